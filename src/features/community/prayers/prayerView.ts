import { isRecord, type PrayerIntention } from "@/data";

/** What an intention row draws, read defensively: a missing field shows as empty or zero. */
export type IntentionView = {
  id: string;
  body: string;
  anonymous: boolean;
  authorName: string;
  createdAt: string;
  praying: boolean;
  count: number;
};

const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

export function intentionView(intention: PrayerIntention | unknown, index: number): IntentionView {
  const i = isRecord(intention) ? intention : {};
  const author = isRecord(i.author) ? i.author : {};
  const id = text(i.id);
  const count = Number(i.prayers_count);
  return {
    id: id === "" ? `row-${index}` : id,
    body: text(i.body),
    anonymous: i.is_anonymous === true,
    authorName: text(author.name),
    createdAt: text(i.created_at),
    praying: i.is_praying === true,
    count: Number.isFinite(count) && count > 0 ? Math.floor(count) : 0,
  };
}

/** The footer's left side: who shared it and when. */
export function intentionByline(view: IntentionView, time: string): string {
  return `${view.anonymous ? "Anonymous" : view.authorName} · ${time}`;
}

/** The pray button's name for screen readers, with the count it shows. */
export function prayButtonLabel(view: IntentionView): string {
  const action = view.praying ? "Stop praying for this intention" : "Pray for this intention";
  return view.count > 0 ? `${action}, ${view.count} praying` : action;
}

/** The swipe action offers the opposite of what the member does now. */
export function swipeActionLabel(view: IntentionView): "Pray" | "Stop" {
  return view.praying ? "Stop" : "Pray";
}

export function toggleToast(wasPraying: boolean): string {
  return wasPraying ? "Prayer removed" : "Praying for this intention";
}

