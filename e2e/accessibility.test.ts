import assert from "node:assert/strict";
import fs from "node:fs";
import { before, test } from "node:test";

import type { Page } from "playwright-core";

import { API_URL, browserForFile, cssAnimationsDone, DEMO_PASSWORD, resetScenario, screenshot, signInThroughApi, WEB_URL, type Scheme } from "./lib/browser";

const MEMBER = "member@brivane.test";
const ADMIN = "admin@brivane.test";
const PENDING = "pending@brivane.test";
const AXE_SOURCE = fs.readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
// Only these fail the check; "moderate" and "minor" findings are printed for the record.
const BLOCKING = new Set(["serious", "critical"]);

type Finding = { rule: string; impact: string; help: string; nodes: { target: string; html: string; summary: string }[] };

const sessions = new Map<string, { token: string; centre: string }>();

// One sign-in per account: the service limits repeated sign-ins.
async function session(email: string): Promise<{ token: string; centre: string }> {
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

async function firstRows(email: string, path: string): Promise<{ id: string | number; [k: string]: unknown }[]> {
  const { token, centre } = await session(email);
  const res = await fetch(`${API_URL}/api/centres/${centre}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  assert.ok(res.ok, `GET ${path}: ${res.status}`);
  const body = (await res.json()) as { data?: unknown };
  return Array.isArray(body.data) ? (body.data as { id: string | number }[]) : [];
}

async function firstRecord(email: string, path: string): Promise<Record<string, unknown> | undefined> {
  const { token, centre } = await session(email);
  const res = await fetch(`${API_URL}/api/centres/${centre}${path}`, { headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  const body = (await res.json()) as { data?: Record<string, unknown> };
  return body.data;
}

/** Waits until the screen has loaded and every entrance animation has settled. */
async function settled(page: Page): Promise<void> {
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

async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    type AxeNode = { target: unknown[]; html: string; failureSummary?: string };
    type AxeResult = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeResult[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? "unknown",
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(" "), html: n.html.slice(0, 160), summary: (n.failureSummary ?? "").replace(/\s+/g, " ").slice(0, 300) })),
    }));
  });
}

type Screen = {
  name: string;
  path: string;
  ready?: (page: Page) => Promise<unknown>;
  open?: (page: Page) => Promise<unknown>;
  /** Audited as the page stands before the app has run: none of its scripts arrive. */
  withoutTheApp?: boolean;
};

const APP_SCRIPTS = /\/_expo\/static\/js\//;

const blocking: string[] = [];
const notes: string[] = [];

async function check(page: Page, who: string, scheme: Scheme, screen: Screen): Promise<void> {
  const where = `${screen.name} (${screen.path}) as ${who}, ${scheme}`;
  let findings: Finding[];
  if (screen.withoutTheApp) await page.route(APP_SCRIPTS, (route) => route.abort());
  try {
    await page.goto(`${WEB_URL}${screen.path}`);
    await (screen.ready?.(page) ?? page.waitForSelector("#root *", { timeout: 30_000 }));
    await settled(page);
    if (screen.open) {
      await screen.open(page);
      await settled(page);
    }
    findings = await audit(page);
  } catch (error) {
    // A screen that cannot be reached is not a pass; the others are still audited.
    blocking.push(`  could not audit ${where}: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`);
    return;
  } finally {
    if (screen.withoutTheApp) await page.unroute(APP_SCRIPTS);
  }
  for (const f of findings) {
    const lines = f.nodes.map((n) => `      ${n.target}  ${n.html}\n        ${n.summary}`).join("\n");
    const text = `  [${f.impact}] ${f.rule} on ${where}: ${f.help}\n${lines}`;
    (BLOCKING.has(f.impact) ? blocking : notes).push(text);
  }
  if (process.env.A11Y_SHOTS) await screenshot(page, `a11y-${who}-${screen.name}-${scheme}`);
}

const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).first().waitFor({ timeout: 30_000 });
const role = (r: "button" | "heading" | "tab", name: string | RegExp) => (page: Page) =>
  page.getByRole(r, { name }).first().waitFor({ timeout: 30_000 });

type Ids = { event: string; pastEvent?: string; track?: string; items: string[]; member?: string; eventTitle: string };

function signedInScreens(ids: Ids): Screen[] {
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

const SIGNED_OUT: Screen[] = [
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

const browser = browserForFile();
let ids: Ids;

before(async () => {
  await resetScenario("demo");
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
  ids = {
    event: String(event.id),
    eventTitle: String(event.title ?? ""),
    track: tracks[0] ? String(tracks[0].id) : undefined,
    items: [...byType.values()],
    pastEvent,
    member: members.find((m) => String(m.email ?? "") !== MEMBER)?.id?.toString(),
  };
});

function report(): void {
  if (notes.length) console.log(`axe, below serious:\n${notes.join("\n")}`);
  assert.equal(blocking.length, 0, `axe found serious or critical violations:\n${blocking.join("\n")}`);
}

for (const scheme of ["light", "dark"] as const) {
  test(`axe finds nothing serious on the signed-out screens and the approval wait (${scheme})`, async () => {
    blocking.length = 0;
    notes.length = 0;
    const page = await browser.page(scheme);
    for (const screen of SIGNED_OUT) await check(page, "guest", scheme, screen);
    await signInThroughApi(page, PENDING);
    await check(page, "pending", scheme, { name: "approval-wait", path: "/", ready: text("Check again") });
    await page.context().close();
    report();
  });

  for (const [who, email] of [
    ["member", MEMBER],
    ["admin", ADMIN],
  ] as const) {
    test(`axe finds nothing serious on any screen signed in as the ${who} (${scheme})`, async () => {
      blocking.length = 0;
      notes.length = 0;
      const page = await browser.page(scheme);
      await signInThroughApi(page, email);
      for (const screen of signedInScreens(ids)) await check(page, who, scheme, screen);
      await page.context().close();
      report();
    });
  }
}
