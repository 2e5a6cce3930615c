import { DEFAULT_NORMS } from "@/domain";
import type { EventCardRecord } from "@/shared";

import { barWidthPercent } from "../rules/progressBar";

export type NormsCardView = { done: number; total: number; badge: string; barPercent: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

/** The Home norms card, or null when the dashboard carries no norms for today. */
export function normsCardView(todayNorms: unknown): NormsCardView | null {
  if (!isRecord(todayNorms)) return null;
  const done = Object.values(todayNorms).filter(Boolean).length;
  const total = DEFAULT_NORMS.length;
  return { done, total, badge: `${done}/${total}`, barPercent: barWidthPercent(done, total) };
}

export type ContinueReadingView = { itemId: string; title: string };

export function continueReadingView(value: unknown): ContinueReadingView | null {
  if (!isRecord(value)) return null;
  const id = value.item_id;
  if ((typeof id !== "string" && typeof id !== "number") || String(id) === "") return null;
  return { itemId: String(id), title: typeof value.title === "string" ? value.title : "" };
}

export const HOME_EVENT_COUNT = 3;

/** The first upcoming events in the service's order; rows without an id cannot open and are skipped. */
export function upcomingEventCards(events: unknown, limit = HOME_EVENT_COUNT): EventCardRecord[] {
  if (!Array.isArray(events)) return [];
  const cards: EventCardRecord[] = [];
  for (const event of events) {
    if (cards.length >= limit) break;
    if (!isRecord(event)) continue;
    const id = event.id;
    if ((typeof id !== "string" && typeof id !== "number") || String(id) === "") continue;
    const location = typeof event.location === "string" && event.location !== "" ? event.location : null;
    cards.push({
      id: String(id),
      title: typeof event.title === "string" ? event.title : "",
      starts_at: typeof event.starts_at === "string" ? event.starts_at : "",
      location,
    });
  }
  return cards;
}
