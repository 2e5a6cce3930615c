import { t } from "@lingui/core/macro";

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
  const author = view.anonymous ? t({ message: "Anonymous", comment: "Shared without a name" }) : view.authorName;
  return `${author} · ${time}`;
}

const EXCERPT_WORDS = 6;

/** The first words of an intention, to tell its pray button from the others'. */
export function intentionExcerpt(body: string): string {
  const words = body.trim().split(/\s+/).filter(Boolean);
  return words.length > EXCERPT_WORDS ? `${words.slice(0, EXCERPT_WORDS).join(" ")}…` : words.join(" ");
}

/** The pray button's name for screen readers: which intention, and the count it shows. */
export function prayButtonLabel(view: IntentionView): string {
  const { count } = view;
  const words = intentionExcerpt(view.body);
  if (words === "") {
    if (count > 0) return view.praying ? t`Stop praying for this intention, ${count} praying` : t`Pray for this intention, ${count} praying`;
    return view.praying ? t`Stop praying for this intention` : t`Pray for this intention`;
  }
  if (count > 0) return view.praying ? t`Stop praying for: ${words}, ${count} praying` : t`Pray for: ${words}, ${count} praying`;
  return view.praying ? t`Stop praying for: ${words}` : t`Pray for: ${words}`;
}

/** The swipe action offers the opposite of what the member does now. */
export function swipeActionLabel(view: IntentionView): string {
  return view.praying ? t({ message: "Stop", comment: "Swipe action: stop praying for the intention" }) : t({ message: "Pray", comment: "Swipe action: pray for the intention" });
}

export function toggleToast(wasPraying: boolean): string {
  return wasPraying ? t`Prayer removed` : t`Praying for this intention`;
}

