import type { ColorToken, Palette } from "@/core";
import { labelOf, MEMBER_TAG_LABELS } from "@/domain";

export type ChipColors = { fg: string; bg: string };

/** The text colour of a member tag; tags this build does not know look like "cooperator". */
export function memberTagTone(tag: string): ColorToken {
  switch (tag) {
    case "numerary":
    case "associate":
    case "supernumerary":
      return "amber";
    case "young_professional":
      return "sage";
    case "student":
      return "terracotta";
    default:
      return "inkMuted";
  }
}

/** A tag chip: its colour on a faint wash of itself, the muted tone on parchment. */
export function memberTagColors(tag: string, c: Palette): ChipColors {
  const tone = memberTagTone(tag);
  const fg = c[tone];
  return { fg, bg: tone === "inkMuted" ? c.parchment : `${fg}12` };
}

export function memberTagLabel(tag: string): string {
  return labelOf(MEMBER_TAG_LABELS, tag);
}

/** The texts of a list field; anything that is not a list of texts reads as empty. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string" && v !== "") : [];
}

/** A text field, or "" when missing or not text. */
export function textField(value: unknown): string {
  return typeof value === "string" ? value : "";
}
