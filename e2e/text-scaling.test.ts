import assert from "node:assert/strict";
import { before, test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";
import { apiSession, centreGet as get } from "./lib/service";

// The admin sees every screen a member sees, and attendance taking besides.
const ADMIN = "admin@brivane.test";

/**
 * The browser's text size raised: the app's type scale follows the root font size, as a phone's
 * follows the system's. The sign-in button's label (16 px as shipped) shows it has grown.
 */
async function textGrown(page: Page, factor: number): Promise<void> {
  const size = await page
    .getByRole("button", { name: "Enter" })
    .getByText("Enter", { exact: true })
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  assert.equal(size, 16 * factor, `the type scale follows the browser's text size at ${factor * 100} %`);
}

type Clip = { text: string; how: string };

/** Texts cut off: cut to fewer lines, or running out of a box that hides what overflows. */
async function clippedTexts(page: Page): Promise<Clip[]> {
  return page.evaluate(() => {
    const out: { text: string; how: string }[] = [];
    // With a dialog open (the prayer flow) only the dialog is in view.
    const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"]');
    const scope: ParentNode = dialogs.length ? dialogs[dialogs.length - 1] : document;
    const texts = Array.from(scope.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (el) => el.textContent?.trim() && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
    );
    for (const el of texts) {
      // Nested texts are measured by their outermost text.
      if (el.parentElement?.closest('[dir="auto"]')) continue;
      const text = (el.textContent ?? "").trim().slice(0, 60);
      if (el.scrollHeight > el.clientHeight + 2) out.push({ text, how: `cut to ${el.clientHeight}px of ${el.scrollHeight}px` });
      else if (el.scrollWidth > el.clientWidth + 2 && getComputedStyle(el).overflow !== "visible") out.push({ text, how: "cut at its width" });
      const rect = el.getBoundingClientRect();
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowY === "visible" && style.overflowX === "visible") continue;
        // Scrolling boxes show the rest when scrolled; only boxes that hide it count.
        if (/auto|scroll/.test(style.overflowY) || /auto|scroll/.test(style.overflowX)) break;
        const outer = box.getBoundingClientRect();
        if (rect.bottom > outer.bottom + 2 || rect.right > outer.right + 2) out.push({ text, how: "runs out of a box that hides the rest" });
        break;
      }
    }
    return out;
  });
}

async function check(page: Page, factor: number, name: string, ready: () => Promise<unknown>): Promise<Clip[]> {
  await ready();
  await page.waitForLoadState("networkidle").catch(() => undefined);
  await page.waitForTimeout(1200);
  await screenshot(page, `text-${factor * 100}-${name}`);
  return (await clippedTexts(page)).map((c) => ({ ...c, text: `${name}: ${c.text}` }));
}

type Ids = { event: { id: string; title: string }; member: string; plan: string; item: string };

async function someIds(): Promise<Ids> {
  const session = await apiSession(ADMIN);
  const first = async <T>(path: string): Promise<T> => {
    const body = await get<{ data: T[] }>(session, path);
    assert.ok(body.data[0], `the demo has an answer for ${path}`);
    return body.data[0];
  };
  const event = await first<{ id: string | number; title: string }>("/events?upcoming=true&page=1");
  const member = await first<{ id: string | number }>("/members?page=1");
  const plan = await first<{ id: string | number }>("/formation/tracks");
  const item = await first<{ id: string | number }>("/formation/items");
  return { event: { id: String(event.id), title: event.title }, member: String(member.id), plan: String(plan.id), item: String(item.id) };
}

type Stop = { name: string; path: string; ready: (page: Page) => Promise<unknown> };

const byText = (text: string) => (page: Page) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 30_000 });
const byRole = (role: "button" | "checkbox" | "heading" | "textbox" | "tab", name?: string) => (page: Page) =>
  page.getByRole(role, name === undefined ? {} : { name, exact: true }).first().waitFor({ timeout: 30_000 });

function signedInStops(ids: Ids): Stop[] {
  return [
    { name: "home", path: "/", ready: byText("Explore") },
    { name: "events", path: "/events", ready: byRole("tab", "Upcoming") },
    { name: "norms", path: "/norms", ready: byRole("checkbox") },
    { name: "profile", path: "/profile", ready: byText("NOTIFICATIONS") },
    { name: "event", path: `/events/${ids.event.id}`, ready: byText("YOUR RESPONSE") },
    {
      name: "attendance",
      path: `/events/attendance?eventId=${ids.event.id}&eventTitle=${encodeURIComponent(ids.event.title)}`,
      ready: byText("Take Attendance"),
    },
    { name: "contributions", path: "/contributions", ready: byText("Contributions") },
    { name: "directory", path: "/directory", ready: byText("Member Directory") },
    { name: "member", path: `/members/${ids.member}`, ready: byRole("button", "Go back") },
    { name: "feed", path: "/feed", ready: byText("Centre Feed") },
    { name: "prayers", path: "/prayers", ready: byText("Prayer Intentions") },
    { name: "formation", path: "/formation", ready: byText("Formation Plans") },
    { name: "plan", path: `/formation/${ids.plan}`, ready: byText("Formation Plan") },
    { name: "library", path: "/library", ready: byText("Library") },
    { name: "library-item", path: `/library/${ids.item}`, ready: byText("Reading") },
    { name: "outreach", path: "/outreach", ready: byRole("button", "Log Session") },
    { name: "search", path: "/search", ready: byText("Find members, events, and formation content") },
    { name: "not-found", path: "/nowhere", ready: byText("This screen doesn't exist.") },
    ...["rosary", "angelus", "preces", "meditation"].map((norm) => ({ name: `prayer-${norm}`, path: `/norms?norm=${norm}`, ready: byRole("button", "Close") })),
  ];
}

const signedOutStops: Stop[] = [
  { name: "sign-in", path: "/login", ready: byRole("button", "Enter") },
  { name: "register", path: "/register", ready: byRole("button", "Create Account") },
  { name: "forgot-password", path: "/forgot-password", ready: byRole("button", "Send Reset Link") },
];

const browser = browserForFile();
before(async () => {
  await resetScenario("demo");
});

for (const factor of [1.5, 2]) {
  test(`texts at ${factor * 100} % are not cut off on any screen`, async () => {
    const found: Clip[] = [];
    const ids = await someIds();
    const page = await browser.page();
    // The browser's text size raised, which the app reads as the font scale (line limits lift).
    // Set before the app's scripts run: "interactive" comes before deferred scripts.
    await page.addInitScript((rootSize) => {
      if (document.documentElement) document.documentElement.style.fontSize = rootSize;
      document.addEventListener("readystatechange", () => {
        document.documentElement.style.fontSize = rootSize;
      });
    }, `${16 * factor}px`);
    for (const stop of signedOutStops) {
      await page.goto(`${WEB_URL}${stop.path}`);
      found.push(...(await check(page, factor, stop.name, () => stop.ready(page))));
      if (stop.name === "sign-in") await textGrown(page, factor);
    }
    await signInThroughApi(page, ADMIN);
    for (const stop of signedInStops(ids)) {
      await page.goto(`${WEB_URL}${stop.path}`);
      found.push(...(await check(page, factor, stop.name, () => stop.ready(page))));
    }
    await page.context().close();
    assert.deepEqual(found, [], `texts cut off at ${factor * 100} %:\n${found.map((c) => `  ${c.text} (${c.how})`).join("\n")}`);
  });
}
