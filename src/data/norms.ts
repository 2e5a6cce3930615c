import { t } from "@lingui/core/macro";
import { useQuery, type QueryClient } from "@tanstack/react-query";

import { api, getAuthState, readStoredMember, todayUtc, type Id } from "@/core";

import { CENTRE_DATA_FRESH_MS, centrePath, useActiveCentre } from "./client";
import { defineKeptKind } from "./outbox/keptKinds";
import { sendAsStoredMember } from "./outbox/outbox";
import { runKeptWrite, useKeptWrite, type KeptHandle } from "./outbox/useKeptWrite";
import { withTodayNorm } from "./dashboard";
import { markStale, queryKeys, refetchReached } from "./keys";
import { isRecord, type DateText } from "./answerShapes";
import { WRITE_VIEWS } from "./writeViews";

/** `completed` missing means not done; other fields are copied through. */
export type NormStatus = { completed?: boolean | null; [field: string]: unknown };

/** The whole answer of the norms day; `data` or its keys may be missing. */
export type NormsDay = {
  data?: Record<string, NormStatus> | null;
  streak?: number | null;
};

export function normsDayPath(centre: Id | null | undefined, date: DateText): string {
  return centrePath(centre, `/norms?date=${encodeURIComponent(date)}`);
}

export function fetchNormsDay(centre: Id | null | undefined, date: DateText, signal?: AbortSignal): Promise<NormsDay> {
  return api<NormsDay>(normsDayPath(centre, date), { signal });
}

/** The norms of one UTC day; the screen passes the day fixed at its creation. */
export function useNorms(date: DateText) {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.norms(centre, date),
    queryFn: ({ signal }) => fetchNormsDay(centre, date, signal),
    enabled: centre !== null,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

export type ToggleNormVars = { date: DateText; norm: string };
/** A tick as kept: the state the member wanted, not a flip. */
export type NormStateVars = ToggleNormVars & { completed: boolean };

/** The day record after the service answered a toggle: its done state and streak win over the guess. */
export function confirmToggle(current: unknown, answer: unknown, { norm }: ToggleNormVars): NormsDay | undefined {
  if (!isRecord(current) || !isRecord(current.data) || !isRecord(answer)) return undefined;
  const reported = isRecord(answer.data) ? answer.data : null;
  if (!reported || reported.norm !== norm || typeof reported.completed !== "boolean") return undefined;
  const streak = typeof answer.streak === "number" && Number.isFinite(answer.streak) ? answer.streak : current.streak;
  const next = withNormState(current, norm, reported.completed);
  return next && { ...next, streak: streak as number | null | undefined };
}

/** Whether the day record has the norm done. */
export function normDoneIn(day: unknown, norm: string): boolean {
  return isRecord(day) && isRecord(day.data) && isRecord(day.data[norm]) && day.data[norm].completed === true;
}

/** The day record with one norm set to a state; none when the record has no `data` to change. */
export function withNormState(current: unknown, norm: string, completed: boolean): NormsDay | undefined {
  if (!isRecord(current) || !isRecord(current.data)) return undefined;
  const data = current.data as Record<string, NormStatus>;
  if (normDoneIn(current, norm) === completed) return current as NormsDay;
  const entry: NormStatus = isRecord(data[norm]) ? data[norm] : {};
  return { ...current, data: { ...data, [norm]: { ...entry, completed } } };
}

const parseNormState = (v: unknown): NormStateVars | null =>
  isRecord(v) && typeof v.date === "string" && typeof v.norm === "string" && typeof v.completed === "boolean"
    ? { date: v.date, norm: v.norm, completed: v.completed }
    : null;

const { normTick } = WRITE_VIEWS;

/** Home's card counts today's ticks only: a tick of another day leaves it as it is. */
const onHome = (current: unknown, { date, norm }: ToggleNormVars, completed: boolean) =>
  date === todayUtc() ? withTodayNorm(current, norm, completed) : undefined;

/**
 * A tick kept on the phone is sent as the state wanted: the day is read first and the toggle
 * sent only when the service's state differs, so sending it again changes nothing.
 */
export const normStateKind = defineKeptKind<NormStateVars>({
  name: "norm-state",
  parse: parseNormState,
  target: ({ date, norm }) => `${date}/${norm}`,
  async send(centre, { date, norm, completed }, { token }) {
    const day = await api<NormsDay>(normsDayPath(centre, date), { token });
    if (normDoneIn(day, norm) === completed) return { data: { date, norm, completed }, streak: isRecord(day) ? day.streak : undefined };
    return api(centrePath(centre, "/norms/toggle"), { method: "POST", body: { date, norm }, token });
  },
  overlay: [
    { key: normTick.shown.day, apply: (current, { norm, completed }) => withNormState(current, norm, completed) },
    { key: normTick.shown.home, apply: (current, vars) => onHome(current, vars, vars.completed) },
  ],
  sent(client, centre, vars, answer) {
    const key = normTick.shown.day(centre, vars);
    const next = confirmToggle(client.getQueryData(key), answer, vars);
    if (next !== undefined) client.setQueryData(key, next);
    // Both show the tick already; they are fetched again the next time they show.
    for (const k of normTick.reread(centre, vars)) void markStale(client, k);
  },
  undoKeys: normTick.reread,
  get noun() {
    return t`a norm tick`;
  },
  get failureText() {
    return t`Failed to update the norm`;
  },
});

/** Offline: queued (the box moves at once and stays; the tick is sent when the centre answers). */
export function useToggleNorm(): KeptHandle<NormStateVars> {
  return useKeptWrite(normStateKind, (vars: NormStateVars) => vars);
}

/** The reminder's "Done": a state already, kept like a tick. */
export const normDoneKind = defineKeptKind<ToggleNormVars>({
  name: "norm-done",
  parse: (v) => (isRecord(v) && typeof v.date === "string" && typeof v.norm === "string" ? { date: v.date, norm: v.norm } : null),
  target: ({ date, norm }) => `${date}/${norm}`,
  send: (_centre, { date, norm }, { token }) => completeNorm(norm, date, token),
  overlay: [
    { key: normTick.shown.day, apply: (current, { norm }) => withNormState(current, norm, true) },
    { key: normTick.shown.home, apply: (current, vars) => onHome(current, vars, true) },
  ],
  sent: (client, centre, vars) => {
    void markAllNormsStale(client);
    for (const k of normTick.reread(centre, vars)) void markStale(client, k);
  },
  undoKeys: (centre, vars) => [["norms"], ...normTick.reread(centre, vars)],
  get noun() {
    return t`a norm tick`;
  },
  get failureText() {
    return t`Failed to mark the norm done`;
  },
});

/**
 * The reminder's "Done" for today, kept when the centre cannot be reached, also when the
 * notification alone started the app (the member read from the stored session). With no stored
 * member at all it is sent at once.
 */
export async function keepNormDone(client: QueryClient, norm: string, date: DateText = todayUtc()): Promise<void> {
  const signedIn = getAuthState().user;
  // Started by the notification alone: the member is the stored session's.
  const user = signedIn ?? (await readStoredMember());
  const centre = user?.active_centre_id;
  if (!user || centre === null || centre === undefined || centre === "") {
    await completeNorm(norm, date);
    await markAllNormsStale(client);
    return;
  }
  if (!signedIn) sendAsStoredMember(String(user.id));
  await runKeptWrite(client, normDoneKind, { centre: String(centre), user }, { date, norm });
}

/** Marks a norm done for a day without a centre (the notification "Done" action). */
export function completeNorm(norm: string, date: DateText = todayUtc(), token?: string): Promise<unknown> {
  return api("/norms/complete", { method: "POST", body: { date, norm, completed: true }, token });
}

/** Every cached norms day, of every centre and date, becomes stale; a day on screen is fetched again at once. */
export function markAllNormsStale(client: QueryClient): Promise<void> {
  return refetchReached(client, ["norms"]);
}
