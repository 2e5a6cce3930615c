import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { API_URL, cssAnimationsDone, DEMO_PASSWORD } from "./browser";

// Every route a member or an admin can reach, with what shows that it has drawn; the
// accessibility audit and the control-size check walk the same list.

const MEMBER = "member@brivane.test";
const ADMIN = "admin@brivane.test";

const sessions = new Map<string, { token: string; centre: string }>();

// One sign-in per account: the service limits repeated sign-ins.
export async function session(email: string): Promise<{ token: string; centre: string }> {
  const known = sessions.get(email);
  if (known) return known;
  const res = await fetch(`${API_URL}/api/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  assert.equal(res.status, 200, `login of ${email}`);
  const body = (await res.json()) as { token: string; data: { active_centre_id: string | number } };
  const signedIn = { token: body.token, centre: String(body.data.active_centre_id) };
  sessions.set(email, signedIn);
  return signedIn;
}

export async function firstRows(email: string, path: string): Promise<{ id: string | number; [k: string]: unknown }[]> {
  const { token, centre } = await session(email);
  const res = await fetch(`${API_URL}/api/centres/${centre}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  assert.ok(res.ok, `GET ${path}: ${res.status}`);
  const body = (await res.json()) as { data?: unknown };
  return Array.isArray(body.data) ? (body.data as { id: string | number }[]) : [];
}

export async function firstRecord(email: string, path: string): Promise<Record<string, unknown> | undefined> {
  const { token, centre } = await session(email);
  const res = await fetch(`${API_URL}/api/centres/${centre}${path}`, { headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  const body = (await res.json()) as { data?: Record<string, unknown> };
  return body.data;
}

/** Waits until the screen has loaded and every entrance animation has settled. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle").catch(() => undefined);
  await page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('[style*="translateY"], [style*="opacity"]')).every(
          (el) => getComputedStyle(el).opacity === "1" || getComputedStyle(el).opacity === "0",
        ),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  await cssAnimationsDone(page, 5_000).catch(() => undefined);
  // Placeholders pulse while a list loads; let the last answer draw.
  await page.waitForTimeout(400);
}

export type Screen = {
  name: string;
  path: string;
  ready?: (page: Page) => Promise<unknown>;
  open?: (page: Page) => Promise<unknown>;
  /** Audited as the page stands before the app has run: none of its scripts arrive. */
  withoutTheApp?: boolean;
};

export const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).first().waitFor({ timeout: 30_000 });
export const role = (r: "button" | "heading" | "tab", name: string | RegExp) => (page: Page) =>
  page.getByRole(r, { name }).first().waitFor({ timeout: 30_000 });

export type Ids = { event: string; pastEvent?: string; track?: string; items: string[]; member?: string; eventTitle: string };

export function signedInScreens(ids: Ids): Screen[] {
  const screens: Screen[] = [
    { name: "home", path: "/", ready: text("Upcoming") },
    { name: "events", path: "/events", ready: role("tab", /Events/) },
    { name: "norms", path: "/norms", ready: role("tab", /Norms/) },
    { name: "prayer", path: "/norms?norm=rosary", ready: role("heading", "Holy Rosary") },
    { name: "prayer-angelus", path: "/norms?norm=morning_offering", ready: role("button", "Close") },
    { name: "profile", path: "/profile", ready: role("tab", /Profile/) },
    { name: "event", path: `/events/${ids.event}` },
    {
      name: "attendance",
      path: `/events/attendance?eventId=${ids.event}&eventTitle=${encodeURIComponent(ids.eventTitle)}`,
    },
    { name: "formation", path: "/formation" },
    { name: "library", path: "/library" },
    { name: "contributions", path: "/contributions" },
    { name: "pay-sheet", path: "/contributions", open: (page) => page.getByRole("button", { name: /Pay via M-Pesa/ }).click() },
    { name: "commitment-sheet", path: "/contributions", open: (page) => page.getByRole("button", { name: /^(Edit|Tap to set a monthly pledge)$/ }).first().click() },
    { name: "directory", path: "/directory" },
    { name: "feed", path: "/feed" },
    { name: "outreach", path: "/outreach" },
    { name: "log-session-sheet", path: "/outreach", open: (page) => page.getByRole("button", { name: "Log Session" }).click() },
    { name: "prayers", path: "/prayers" },
    { name: "search", path: "/search" },
    {
      name: "search-results",
      path: "/search",
      open: async (page) => {
        await page.getByPlaceholder("Search members, events, formation...").fill("ma");
        await page.waitForTimeout(600);
      },
    },
    { name: "modal", path: "/modal", ready: text("Modal") },
    { name: "not-found", path: "/nowhere", ready: text("This screen doesn't exist.") },
  ];
  if (ids.pastEvent) {
    screens.push(
      { name: "past-event", path: `/events/${ids.pastEvent}`, ready: role("button", "Open photo 1") },
      { name: "photo-viewer", path: `/events/${ids.pastEvent}`, ready: role("button", "Open photo 1"), open: (page) => page.getByRole("button", { name: "Open photo 1" }).click() },
    );
  }
  if (ids.track) screens.push({ name: "formation-plan", path: `/formation/${ids.track}` });
  for (const [i, item] of ids.items.entries()) screens.push({ name: `library-item-${i + 1}`, path: `/library/${item}` });
  if (ids.member) screens.push({ name: "member", path: `/members/${ids.member}` });
  return screens;
}

export const SIGNED_OUT: Screen[] = [
  // Its fields take typing before the app has run, so it is read out as it stands then.
  { name: "sign-in drawn by the page", path: "/login", withoutTheApp: true, ready: (page) => page.locator("#predrawn").waitFor({ timeout: 30_000 }) },
  { name: "sign-in", path: "/login", ready: (page) => page.locator("#root").getByRole("button", { name: "Enter" }).waitFor({ timeout: 30_000 }) },
  { name: "register", path: "/register" },
  {
    name: "centre-picker",
    path: "/register",
    open: async (page) => {
      await page.getByRole("button", { name: /Tap to select a centre/ }).click({ timeout: 30_000 });
      await page.getByText("Select Centre", { exact: true }).waitFor();
    },
  },
  { name: "forgot-password", path: "/forgot-password" },
];

/** The records the route list opens, read from a freshly seeded service. */
export async function discoverIds(): Promise<Ids> {
  const events = await firstRows(ADMIN, "/events?upcoming=true");
  const tracks = await firstRows(MEMBER, "/formation/tracks");
  const items = await firstRows(MEMBER, "/formation/items");
  const members = await firstRows(MEMBER, "/members");
  let pastEvent: string | undefined;
  for (const past of await firstRows(MEMBER, "/events?past=true")) {
    const media = await firstRecord(MEMBER, `/events/${past.id}/media`);
    if (Array.isArray(media?.photos) && media.photos.length > 0) {
      pastEvent = String(past.id);
      break;
    }
  }
  const event = events[0] ?? (await firstRows(ADMIN, "/events"))[0];
  assert.ok(event, "the demo centre has an event");
  // One item of each kind the viewer draws differently.
  const byType = new Map<string, string>();
  for (const item of items) {
    const type = String(item.type ?? "");
    if (!byType.has(type)) byType.set(type, String(item.id));
  }
  return {
    event: String(event.id),
    eventTitle: String(event.title ?? ""),
    track: tracks[0] ? String(tracks[0].id) : undefined,
    items: [...byType.values()],
    pastEvent,
    member: members.find((m) => String(m.email ?? "") !== MEMBER)?.id?.toString(),
  };
}
