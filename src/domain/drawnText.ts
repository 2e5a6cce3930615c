// Hangul and Braille fillers are letters or symbols by category, yet draw nothing.
const DRAWN = /(?![\u115F\u1160\u3164\uFFA0\u2800])[\p{L}\p{N}\p{P}\p{S}]/u;
// Direction marks, embeddings, overrides and isolates: in a name they can make it read as someone else's.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * Whether a text draws anything a reader would see: a letter, digit, punctuation or symbol other
 * than a filler. Spaces, controls, format characters and marks alone (variation selectors, a lone
 * accent) draw nothing.
 */
export function drawsSomething(text: string): boolean {
  return DRAWN.test(text);
}

/** A name without the marks that change the direction of its letters. */
export function withoutBidiControls(name: string): string {
  return name.replace(BIDI_CONTROLS, "");
}
