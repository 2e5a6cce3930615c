import { notFound } from "./errors";

/** Record ids in paths are positive whole numbers; anything else names no record. */
export function parseId(raw: string | undefined, what = "Resource"): number {
  if (raw === undefined || !/^[1-9]\d{0,15}$/.test(raw)) throw notFound(what);
  const n = Number(raw);
  if (!Number.isSafeInteger(n)) throw notFound(what);
  return n;
}

/** Parses an id given in a body or query, or null when it is not one. */
export function asId(value: unknown): number | null {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  if (!/^[1-9]\d{0,15}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export function parsePage(raw: string | undefined): number {
  if (raw === undefined || !/^\d{1,9}$/.test(raw)) return 1;
  return Math.max(1, Number(raw));
}

/** A LIKE pattern that matches `text` literally anywhere; used with ESCAPE '\'. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

export type PageMeta = { current_page: number; last_page: number; per_page: number; total: number };

export function pageMeta(page: number, perPage: number, total: number): PageMeta {
  const last = Math.max(1, Math.ceil(total / perPage));
  return { current_page: page, last_page: last, per_page: perPage, total };
}
