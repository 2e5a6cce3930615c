import type { IconName } from "@/core";

// One icon per kind of formation item, wherever an item is drawn (the library's filters, search results).
const ICONS: Readonly<Record<string, IconName>> = {
  text: "book",
  audio: "headphones",
  video: "play-circle",
  document: "file-text",
  link: "link",
};

/** The icon of an item's `content_type`; an unknown kind draws as a reading. */
export function formationIcon(type: unknown): IconName {
  return (typeof type === "string" ? ICONS[type] : undefined) ?? "book";
}
