import type { BadgeLook, Tone } from "@/core";
import { labelOf, MEMBER_TAG_LABELS } from "@/domain";

/** The colour of a member tag; tags this build does not know look like "cooperator". */
export function memberTagTone(tag: string): Tone {
  switch (tag) {
    case "numerary":
    case "associate":
    case "supernumerary":
      return "accent";
    case "young_professional":
      return "success";
    case "student":
      return "warning";
    default:
      return "textMuted";
  }
}

/** A tag chip: its colour on a faint wash of itself, the muted tone on parchment. */
export function memberTagLook(tag: string): BadgeLook {
  const tone = memberTagTone(tag);
  return tone === "textMuted" ? "mutedOnSunken" : tone;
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
