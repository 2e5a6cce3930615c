import { focusManager, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";

import type { Id } from "@/core";

import { useActiveCentre } from "./client";
import { markStale, queryKeys, refetchReached } from "./keys";
import { WRITE_VIEWS } from "./writeViews";

/*
 * An M-Pesa payment settles on the service a few seconds to minutes after the STK push. While
 * one of the member's payments reads "pending" and its screen is in view, the screen's data is
 * read again on a falling schedule, so "pending" turns into "Paid" (or the failure) on screen.
 */

/** Seconds after the push at which a pending payment is read again… */
export const PAYMENT_CHECKS_MS = [3_000, 6_000, 12_000, 24_000, 48_000] as const;
/** …then once a minute… */
export const PAYMENT_CHECK_EVERY_MS = 60_000;
/** …until this long after the push. */
export const PAYMENT_CHECK_FOR_MS = 5 * 60_000;

/** The wait from `elapsed` (ms since the push) to the next check, or null once the window is over. */
export function nextPaymentCheck(elapsed: number): number | null {
  for (const at of PAYMENT_CHECKS_MS) if (at > elapsed) return at - elapsed;
  const last = PAYMENT_CHECKS_MS[PAYMENT_CHECKS_MS.length - 1];
  const next = last + (Math.floor((Math.max(elapsed, last) - last) / PAYMENT_CHECK_EVERY_MS) + 1) * PAYMENT_CHECK_EVERY_MS;
  return next < PAYMENT_CHECK_FOR_MS ? next - elapsed : null;
}

export type PaymentTarget = { kind: "event"; centre: Id; eventId: Id } | { kind: "contributions"; centre: Id };

const targetKey = (t: PaymentTarget) => (t.kind === "event" ? `event:${t.centre}:${t.eventId}` : `contributions:${t.centre}`);

// When each push of this run was sent; a screen left and opened again carries on from there.
// Watched, not just read: a push while a row is already pending changes nothing else a screen
// sees, and the schedule must start again from it.
const pushes = new Map<string, number>();
const pushListeners = new Set<() => void>();

function pushesChanged(): void {
  for (const listener of pushListeners) listener();
}

/** Called when the service has accepted an STK push. */
export function notePaymentPush(target: PaymentTarget, at: number = Date.now()): void {
  pushes.set(targetKey(target), at);
  pushesChanged();
}

/** Forgets every push (sign-out, tests). */
export function forgetPaymentPushes(): void {
  pushes.clear();
  pushesChanged();
}

function usePushedAt(key: string | null): number | undefined {
  return useSyncExternalStore(
    (onChange) => {
      pushListeners.add(onChange);
      return () => void pushListeners.delete(onChange);
    },
    () => (key === null ? undefined : pushes.get(key)),
    () => undefined,
  );
}

/** What shows the target's payment; without a target, every payment of the centre. */
function paymentViews(centre: Id, target?: PaymentTarget) {
  if (target?.kind === "event") return WRITE_VIEWS.eventPayment.reread(centre, { eventId: target.eventId });
  if (target?.kind === "contributions") return WRITE_VIEWS.contributionPayment.reread(centre, null);
  return [queryKeys.anyEvent(centre), ...WRITE_VIEWS.contributionPayment.reread(centre, null)];
}

/** Reads again what shows a payment's state, so the event, the history row and the commitment card agree. */
export function refreshPayments(client: QueryClient, centre: Id, target?: PaymentTarget): Promise<void> {
  return Promise.all(paymentViews(centre, target).map((key) => refetchReached(client, key))).then(() => undefined);
}

function useAppInForeground(): boolean {
  return useSyncExternalStore(
    (onChange) => focusManager.subscribe(onChange),
    () => focusManager.isFocused(),
    () => true,
  );
}

/**
 * Checks a pending payment on the schedule above while `inView` and `pending` hold and a push was
 * sent in this run; when it stops being pending, the other screens that show the payment are marked stale.
 */
export function usePaymentChecks(target: PaymentTarget | null, pending: boolean, inView: boolean): void {
  const client = useQueryClient();
  const foreground = useAppInForeground();
  const [round, setRound] = useState(0);
  const key = target === null ? null : targetKey(target);
  const centre = target?.centre ?? null;
  const pushedAt = usePushedAt(key);
  const wasPending = useRef(pending);

  // Pending → settled: what else shows this payment reads the service's state on its next showing.
  // After the commit: marking entries stale tells the screens that show them, which must not
  // change while this one draws.
  useEffect(() => {
    const settled = wasPending.current && !pending;
    wasPending.current = pending;
    if (!settled || centre === null) return;
    for (const key of paymentViews(centre)) void markStale(client, key);
  }, [client, centre, pending]);

  useEffect(() => {
    if (target === null || key === null || !pending || !inView || !foreground || pushedAt === undefined) return;
    const wait = nextPaymentCheck(Date.now() - pushedAt);
    if (wait === null) return;
    const timer = setTimeout(() => {
      void refreshPayments(client, target.centre, target).finally(() => setRound((r) => r + 1));
    }, wait);
    return () => clearTimeout(timer);
    // The target is named by its key; `round` schedules the next check after each one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, key, pending, inView, foreground, pushedAt, round]);
}

/** The active centre's payment checks for one event. */
export function useEventPaymentChecks(eventId: Id | null | undefined, pending: boolean, inView: boolean): void {
  const centre = useActiveCentre();
  const target = centre === null || eventId === null || eventId === undefined || eventId === "" ? null : ({ kind: "event", centre, eventId } as const);
  usePaymentChecks(target, pending, inView);
}

/** The active centre's payment checks for the member's transactions. */
export function useContributionPaymentChecks(pending: boolean, inView: boolean): void {
  const centre = useActiveCentre();
  usePaymentChecks(centre === null ? null : { kind: "contributions", centre }, pending, inView);
}
