import type { Palette } from "@/core";
import { labelOf, MEMBER_TAG_LABELS } from "@/domain";

export type ChipColors = { fg: string; bg: string };

/** Text and background of a member-tag chip; tags this build does not know look like "cooperator". */
export function memberTagColors(tag: string, c: Palette): ChipColors {
  switch (tag) {
    case "numerary":
    case "associate":
    case "supernumerary":
      return { fg: c.amber, bg: `${c.amber}12` };
    case "young_professional":
      return { fg: c.sage, bg: `${c.sage}12` };
    case "student":
      return { fg: c.terracotta, bg: `${c.terracotta}12` };
    default:
      return { fg: c.inkMuted, bg: c.parchment };
  }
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
