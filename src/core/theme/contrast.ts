import type { Palette } from "./palette";

/** WCAG AA for body text; large text (24 px, or 18.66 px bold) needs 3:1. */
export const SMALL_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  const h = hex.replace("#", "");
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255) as Rgb;
}

const linear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);

/** Per colour once: the themes are built at start-up, and a fill is sought over every palette pair. */
function remembered<T>(compute: (hex: string) => T): (hex: string) => T {
  const known = new Map<string, T>();
  return (hex) => {
    let value = known.get(hex);
    if (value === undefined) known.set(hex, (value = compute(hex)));
    return value;
  };
}

const luminance = remembered((hex) => {
  const [r, g, b] = rgb(hex).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
});

export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return la > lb ? (la + 0.05) / (lb + 0.05) : (lb + 0.05) / (la + 0.05);
}

/** CIE L*a*b*, so "nearest colour" means nearest as the eye sees it. */
const lab = remembered((hex): Rgb => {
  const [r, g, b] = rgb(hex).map(linear);
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  const x = f((0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047);
  const y = f(0.2126 * r + 0.7152 * g + 0.0722 * b);
  const z = f((0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
});

function distance(a: string, b: string): number {
  const [p, q] = [lab(a), lab(b)];
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
}

/** A colour drawn with a two-digit alpha suffix ("#A51C1C12") over an opaque base, as the screen shows it. */
export function over(base: string, tinted: string): string {
  if (!/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(tinted)) return base;
  const alpha = tinted.length === 9 ? parseInt(tinted.slice(7), 16) / 255 : 1;
  const top = rgb(tinted.slice(0, 7));
  const under = rgb(base);
  const mixed = top.map((v, i) => Math.round((v * alpha + under[i] * (1 - alpha)) * 255));
  return `#${mixed.map((v) => v.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

const cache = new Map<string, string>();

/** A tinted chip or badge may sit on the page or on a card: both grounds it can show. */
export function tintGrounds(tint: string, palette: Palette): string[] {
  return [over(palette.cream, tint), over(palette.card, tint)];
}

/**
 * The text colour to draw on `bg`: `fg` itself when it is readable there, otherwise the palette
 * colour nearest to it that is. The palette stays as it is; only the use moves.
 */
export function legible(fg: string, bg: string | readonly string[], palette: Palette, minimum = SMALL_TEXT_CONTRAST): string {
  const grounds = typeof bg === "string" ? [bg] : bg;
  const key = `${fg}|${grounds.join(",")}|${minimum}|${palette.cream}`;
  const known = cache.get(key);
  if (known) return known;
  const reads = (colour: string) => grounds.every((g) => contrastRatio(colour, g) >= minimum);
  let best = fg;
  if (!reads(fg)) {
    let bestDistance = Infinity;
    for (const candidate of Object.values(palette)) {
      if (!reads(candidate)) continue;
      const d = distance(candidate, fg);
      if (d < bestDistance) [best, bestDistance] = [candidate, d];
    }
  }
  cache.set(key, best);
  return best;
}

/**
 * A filled control (button, selected chip): `fill` and `text` when they read, otherwise the
 * palette pair nearest to them that does (the dark accent takes no readable text at all).
 */
export function legibleFill(fill: string, text: string, palette: Palette, minimum = SMALL_TEXT_CONTRAST): { fill: string; text: string } {
  if (contrastRatio(fill, text) >= minimum) return { fill, text };
  const colours = Object.values(palette);
  let best = { fill, text };
  let bestDistance = Infinity;
  for (const f of colours) {
    for (const t of colours) {
      if (contrastRatio(f, t) < minimum) continue;
      const d = distance(f, fill) + distance(t, text);
      if (d < bestDistance) [best, bestDistance] = [{ fill: f, text: t }, d];
    }
  }
  return best;
}
