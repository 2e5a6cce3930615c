import type { QueryKey } from "@tanstack/react-query";

import type { Id } from "@/core";

import { queryKeys } from "./keys";
import type { DateText } from "./answerShapes";

type Keys<V> = (centre: Id, vars: V) => QueryKey[];
type Key<V> = (centre: Id, vars: V) => QueryKey;

type NormDay = { date: DateText };
type Item = { itemId: Id };
type EventRef = { eventId: Id };

/**
 * Every cached view a write changes, in one place, so a change shows on every screen at once.
 * `shown`: changed at the tap (for a kept write, again over every answer while it waits); the
 * write's own file says how. `reread`: fetched again once the centre has it (at once where a
 * screen shows it, on the next showing elsewhere), and when it is refused. A new write names
 * its views here.
 */
export const WRITE_VIEWS = {
  /** A norm's tick (and its undo), and the reminder's "Done". */
  normTick: {
    shown: {
      day: ((centre, { date }) => queryKeys.norms(centre, date)) as Key<NormDay>,
      /** Home's norms card: today's ticks in the dashboard. */
      home: ((centre) => queryKeys.dashboard(centre)) as Key<NormDay>,
    },
    reread: ((centre, { date }) => [queryKeys.norms(centre, date), queryKeys.dashboard(centre)]) as Keys<NormDay>,
  },
  /** "Mark Complete" on an item and its undo. */
  itemProgress: {
    shown: {
      item: ((centre, { itemId }) => queryKeys.formationItem(centre, itemId)) as Key<Item>,
      /** Each cached plan: the item's row and the plan's progress. */
      plans: ((centre) => queryKeys.anyFormationTrack(centre)) as Key<Item>,
    },
    reread: ((centre, { itemId }) => [
      queryKeys.formationItems(centre),
      queryKeys.formationItem(centre, itemId),
      queryKeys.anyFormationTrack(centre),
      // the plans list's progress and Home's "continue reading"
      queryKeys.formationTracks(centre),
      queryKeys.dashboard(centre),
    ]) as Keys<Item>,
  },
  /** A reply to an event ("Going", "Maybe", "Can't go") and its removal. */
  reply: {
    shown: {
      event: ((centre, { eventId }) => queryKeys.event(centre, eventId)) as Key<EventRef>,
      /** Each cached events list: the card's reply badge. */
      lists: ((centre) => queryKeys.events(centre)) as Key<EventRef>,
    },
    reread: ((centre, { eventId }) => [queryKeys.event(centre, eventId), queryKeys.events(centre)]) as Keys<EventRef>,
  },
  /** An STK push for a contribution, and its settling. */
  contributionPayment: {
    reread: ((centre) => [queryKeys.contributions(centre), queryKeys.commitments(centre)]) as Keys<unknown>,
  },
  /** An STK push for an event's fee, and its settling. */
  eventPayment: {
    reread: ((centre, { eventId }) => [
      queryKeys.event(centre, eventId),
      queryKeys.contributions(centre),
      queryKeys.commitments(centre),
    ]) as Keys<EventRef>,
  },
} as const;
