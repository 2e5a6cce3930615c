// Talking to the journeys' service directly: signing in, reading and writing a centre's records,
// so a journey can set the scene and check what the service recorded.
import assert from "node:assert/strict";

import { API_URL, DEMO_PASSWORD } from "./browser";

export type Session = { token: string; centre: string; userId: string };

/** Signs in over the API: the token and the member's active centre. */
export async function apiSession(email: string): Promise<Session> {
  const res = await fetch(`${API_URL}/api/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  assert.equal(res.status, 200);
  const body = (await res.json()) as { token: string; data: { id: string | number; active_centre_id: string | number } };
  return { token: body.token, centre: String(body.data.active_centre_id), userId: String(body.data.id) };
}

/** A call under the session's centre ("/norms" is "/api/centres/{centre}/norms"); fails on a non-2xx answer. */
export async function centreCall<T = unknown>(session: Session, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${API_URL}/api/centres/${session.centre}${path}`, {
    method,
    headers: { Authorization: `Bearer ${session.token}`, "Content-Type": "application/json", Accept: "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${method} ${path}: ${res.status}`);
  return (await res.json()) as T;
}

export const centreGet = <T = unknown>(session: Session, path: string): Promise<T> => centreCall<T>(session, "GET", path);

/** The norm keys the service has done for the member on a UTC day, sorted. */
export async function normsDoneOn(session: Session, date: string): Promise<string[]> {
  const day = await centreGet<{ data?: Record<string, { completed?: boolean }> }>(session, `/norms?date=${date}`);
  return Object.entries(day.data ?? {})
    .filter(([, s]) => s.completed === true)
    .map(([k]) => k)
    .sort();
}

/** The demo member starts the day with some norms done; journeys that count start from none. */
export async function clearNormsDay(session: Session, date: string): Promise<void> {
  for (const norm of await normsDoneOn(session, date)) await centreCall(session, "POST", "/norms/toggle", { date, norm });
  assert.deepEqual(await normsDoneOn(session, date), []);
}
