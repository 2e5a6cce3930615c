import { openableUrl } from "@/core";

export type FrameNavigation = "stay" | "outside" | "refuse";

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

// "/embed/…" on YouTube, "/video/…" on Vimeo: the player's own pages share the first path part.
const firstPart = (url: URL) => url.pathname.split("/")[1] ?? "";

/**
 * Where a load the embedded player asks for goes: the player's own pages (and the blank pages
 * it draws frames with) stay in it; any other web address opens outside; other schemes do nothing.
 */
export function frameNavigation(embedUrl: string, requested: string, topFrame = true): FrameNavigation {
  if (requested.startsWith("about:")) return "stay";
  const target = parse(requested);
  const embed = parse(embedUrl);
  if (target === null || embed === null || openableUrl(requested) === null) return "refuse";
  // Frames inside the player page (its controls, its ads) are the player's business.
  if (!topFrame) return "stay";
  if (target.origin === embed.origin && firstPart(target) === firstPart(embed)) return "stay";
  return "outside";
}
