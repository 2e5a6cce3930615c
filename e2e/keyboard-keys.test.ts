/*
 * Drives the web build in headless Chromium with the keyboard: Tab and Enter on the sign-in page,
 * Enter on two links, Space on tick boxes and a tab. The demo scenario is reset before each test,
 * and each test opens a page in a context of its own and closes it at the end. The norms test also
 * asks the service through an API session, so a tick has to be stored there and not just drawn.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, cssAnimationsDone, resetScenario, signInThroughApi, WEB_URL } from "./lib/browser";
import { apiSession, clearNormsDay, normsDoneOn } from "./lib/service";

const MEMBER = "member@brivane.test";
const WAIT = { timeout: 30_000 };

const browser = browserForFile();
beforeEach(() => resetScenario("demo"));

/** Tabs from the top of the page until the control of that name has the focus, as a keyboard user would. */
async function tabTo(page: Page, name: string, limit = 40): Promise<void> {
  // Each press is followed by a look at the focused element. Its aria-label has to equal the name
  // exactly, so a control named by its text alone is passed over.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    if ((await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))) === name) return;
  }
  assert.fail(`"${name}" never took the focus in ${limit} Tab presses`);
}

/** The toggle has answered: the screen takes presses again. */
const answered = (page: Page) =>
  page.waitForFunction(() => Array.from(document.querySelectorAll('[role="checkbox"]')).every((el) => el.getAttribute("aria-disabled") !== "true"), undefined, { timeout: 10_000 });

const path = (page: Page) => new URL(page.url()).pathname;

test("a new member reaches and follows \"Create one\" and \"Forgot password?\" with Tab and Enter alone", async () => {
  const page = await browser.page();
  for (const [name, to] of [
    ["Create one", "/register"],
    ["Forgot password?", "/forgot-password"],
  ] as const) {
    // Loading the page again puts the focus back at the start, which tabTo counts from.
    await page.goto(`${WEB_URL}/login`);
    await page.locator("#root").getByRole("button", { name: "Enter" }).waitFor(WAIT);
    await tabTo(page, name);
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => url.pathname === to, WAIT);
  }
  await page.context().close();
});

test("Enter follows Home's \"See all\" and the formation page's \"Browse Library\"", async () => {
  const page = await browser.page();
  await signInThroughApi(page, MEMBER);
  for (const [from, name, to] of [
    ["/", "See all", "/events"],
    ["/formation", "Browse Library", "/library"],
  ] as const) {
    await page.goto(`${WEB_URL}${from}`);
    const link = page.getByRole("link", { name, exact: true });
    await link.waitFor(WAIT);
    await link.focus();
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => url.pathname === to, WAIT);
    assert.equal(path(page), to);
  }
  await page.context().close();
});

test("Space ticks and unticks a norm, its row included, and switches the events tab, without scrolling the page", async () => {
  const session = await apiSession(MEMBER);
  const today = new Date().toISOString().slice(0, 10);
  // The first Space has to tick and the stored list has to be exactly "mass", so the day must
  // start with nothing done.
  await clearNormsDay(session, today);
  const page = await browser.page();
  // Short enough that Space would scroll the page if the control let it.
  await page.setViewportSize({ width: 390, height: 480 });
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/norms`);
  const mass = page.getByRole("checkbox", { name: "Holy Mass" });
  await mass.waitFor(WAIT);
  await cssAnimationsDone(page).catch(() => undefined);
  // One control of that name: the row is the tick box.
  assert.equal(await page.getByRole("button", { name: "Holy Mass" }).count(), 0);
  await mass.focus();
  // Adds up the scroll of every element and of the window, so a scroll inside a nested list shows
  // too: a list moved by 120 px raises the sum by 120.
  const scrolled = () => page.evaluate(() => Array.from(document.querySelectorAll("*")).reduce((sum, el) => sum + el.scrollTop, window.scrollY));
  // Measured after focus(), which may itself scroll the control into view.
  const before = await scrolled();
  await page.keyboard.press(" ");
  await mass.and(page.locator('[aria-checked="true"]')).waitFor({ timeout: 10_000 });
  assert.equal(await scrolled(), before, "Space did not scroll the page");
  // The tick can show before the service has stored it, so this asks up to 50 times, 100 ms apart.
  // If it never arrives, the loop just ends and the next assertion fails.
  for (let i = 0; i < 50 && !(await normsDoneOn(session, today)).includes("mass"); i++) await page.waitForTimeout(100);
  assert.deepEqual(await normsDoneOn(session, today), ["mass"]);
  // The second press must wait until no tick box is aria-disabled, or it could be ignored.
  await answered(page);
  await page.keyboard.press(" ");
  await mass.and(page.locator('[aria-checked="false"]')).waitFor({ timeout: 10_000 });
  await answered(page);

  // A norm with a prayer: its tick box answers Space too, and its row opens the prayer.
  const mental = page.getByRole("checkbox", { name: "Mental Prayer" });
  await mental.focus();
  await page.keyboard.press(" ");
  await mental.and(page.locator('[aria-checked="true"]')).waitFor({ timeout: 10_000 });

  await page.goto(`${WEB_URL}/events`);
  const past = page.getByRole("tab", { name: "Past" });
  await past.waitFor(WAIT);
  await past.focus();
  const beforeTab = await scrolled();
  await page.keyboard.press(" ");
  await past.and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 10_000 });
  assert.equal(await scrolled(), beforeTab, "Space did not scroll the page");
  await page.context().close();
});
