import type { InfiniteData } from "@tanstack/react-query";

import type { Id } from "@/core";

export type { Id, NotificationPrefs, User } from "@/core";

/** An enumerated field: the known values, or any other text (shown raw). */
export type Vocab<Known extends string> = Known | (string & {});

/** Ids come as received; compared and written into paths as text. */
export type RecordId = Id;

/** Date-time texts, ISO 8601. */
export type DateTimeText = string;
/** YYYY-MM-DD. */
export type DateText = string;
/** Whole minor units: 100 is KES 1. */
export type Money = number;

/** Someone whose only field read is the name. */
export type Person = { name: string };

/** Single-record answer. */
export type Envelope<T> = { data: T };
/** Unpaged list answer. */
export type ListEnvelope<T> = { data: T[] };

export type PageMeta = { current_page: number; last_page: number };
/** One page of a paged family (members, events, posts). */
export type Page<T> = { data: T[]; meta: PageMeta };
/** All loaded pages of one paged key, in the order fetched. */
export type Pages<T> = InfiniteData<Page<T>, number>;

export type Centre = {
  id: RecordId;
  name: string;
  city?: string | null;
  country?: string | null;
};

// --- reading answers defensively --------------------------------------------------------

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

/** `data` of a single-record envelope, or none when the answer has no record. */
export function envelopeData<T>(response: unknown): T | undefined {
  return isRecord(response) && isRecord(response.data) ? (response.data as T) : undefined;
}

/** The rows of a list that are records at all; a null or a stray text in a list is dropped. */
export function recordRows<T>(rows: unknown): T[] {
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : [];
}

/** `data` of a list envelope; anything else reads as an empty list. */
export function listData<T>(response: unknown): T[] {
  return isRecord(response) ? recordRows<T>(response.data) : [];
}

/** Keeps the whole answer but guarantees `data` is a list. */
export function withListData<R extends { data?: unknown }>(response: unknown): R & { data: unknown[] } {
  const base = isRecord(response) ? response : {};
  return { ...base, data: recordRows(base.data) } as R & { data: unknown[] };
}

function wholeNumber(value: unknown): number | null {
  const n = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) ? n : null;
}

/** A page answer with its rows as a list; a missing or malformed `meta` means "last page". */
export function parsePage<T>(response: unknown): Page<T> {
  const base = isRecord(response) ? response : {};
  const meta = isRecord(base.meta) ? base.meta : {};
  const current = wholeNumber(meta.current_page) ?? 1;
  const last = wholeNumber(meta.last_page) ?? current;
  return {
    ...base,
    data: recordRows<T>(base.data),
    meta: { ...meta, current_page: current, last_page: last },
  };
}

/** The next page number, or none once `current_page` reaches `last_page`. */
export function nextPageOf(page: unknown): number | undefined {
  const meta = isRecord(page) && isRecord(page.meta) ? page.meta : null;
  if (!meta) return undefined;
  const current = wholeNumber(meta.current_page);
  const last = wholeNumber(meta.last_page);
  return current !== null && last !== null && current < last ? current + 1 : undefined;
}

export function isPages(value: unknown): value is Pages<unknown> {
  return (
    isRecord(value) &&
    Array.isArray(value.pages) &&
    Array.isArray(value.pageParams) &&
    value.pages.every((p) => isRecord(p) && Array.isArray(p.data))
  );
}

/** The rows of every loaded page, page 1 first. */
export function pageRows<T>(pages: Pages<T> | undefined): T[] {
  return pages ? pages.pages.flatMap((p) => p.data) : [];
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** A record shown before the service has it: "temp-" and the moment its write was made. */
export const provisionalId = (madeAt: number): string => `temp-${madeAt}`;

/** Shown until the list is fetched again; the service has never heard of this id. */
export const isProvisionalId = (id: Id | null | undefined): boolean => String(id ?? "").startsWith("temp-");
