import assert from "node:assert/strict";
import { before, test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, resetScenario, signInThroughApi, WEB_URL } from "./lib/browser";
import { apiSession, type Session, clearNormsDay, normsDoneOn } from "./lib/service";

const MEMBER = "member@brivane.test";
const DAY_MS = 24 * 60 * 60_000;

const dayKey = (ms: number) => new Date(ms).toISOString().slice(0, 10);



const checkbox = (page: Page, label: string) => page.getByRole("checkbox", { name: label });

/** Taps a norm and waits until the toggle has answered (the list takes taps again). */
async function tap(page: Page, label: string, checked: boolean): Promise<void> {
  await checkbox(page, label).click();
  // The flip comes a moment after the click; only then is "nothing disabled" the toggle's answer.
  await checkbox(page, label).and(page.locator(`[aria-checked="${String(checked)}"]`)).waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('[role="checkbox"]')).every((el) => el.getAttribute("aria-disabled") !== "true"),
    undefined,
    { timeout: 10_000 },
  );
  assert.equal(await checkbox(page, label).getAttribute("aria-checked"), String(checked));
}

/** The tab goes to the background and comes back, as when the member switches apps. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    // A plain script: helpers the test runner adds to named functions do not exist in the page.
    await page.evaluate(`(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get() { return "${state}"; } });
      Object.defineProperty(document, "hidden", { configurable: true, get() { return ${state === "hidden"}; } });
      document.dispatchEvent(new Event("visibilitychange"));
    })()`);
  }
}

const browser = browserForFile();
let session: Session;
before(async () => {
  await resetScenario("demo");
  session = await apiSession(MEMBER);
});

test("a norm ticked before midnight stays on its day; back in view after midnight the list is the new day's", async () => {
  // The browser lives yesterday, ten seconds before midnight UTC, so the service takes both days.
  const midnight = Date.parse(`${dayKey(Date.now())}T00:00:00Z`);
  const yesterday = dayKey(midnight - DAY_MS);
  const today = dayKey(midnight);
  await clearNormsDay(session, yesterday);
  await clearNormsDay(session, today);

  const page = await browser.page();
  await page.clock.install({ time: midnight - 10_000 });
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/norms`);
  await page.getByText("0 / 10", { exact: true }).waitFor({ timeout: 30_000 });
  await tap(page, "Morning Offering", true);
  assert.deepEqual(await normsDoneOn(session, yesterday), ["morning_offering"]);

  // Across midnight the open screen keeps its day.
  await page.clock.fastForward(20_000);
  assert.equal(await checkbox(page, "Morning Offering").getAttribute("aria-checked"), "true");

  await hideAndShow(page);
  await page.getByText("0 / 10", { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await checkbox(page, "Morning Offering").getAttribute("aria-checked"), "false");

  // A tick now lands on the new day, and yesterday keeps its own.
  await tap(page, "Holy Mass", true);
  assert.deepEqual(await normsDoneOn(session, today), ["mass"]);
  assert.deepEqual(await normsDoneOn(session, yesterday), ["morning_offering"]);
  await page.context().close();
});

test("a tick, a reload at once, and a second tick: screen and service agree", async () => {
  const today = dayKey(Date.now());
  await clearNormsDay(session, today);
  const page = await browser.page();
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/norms`);
  await page.getByText("0 / 10", { exact: true }).waitFor({ timeout: 30_000 });

  await tap(page, "Holy Rosary", true);
  // Well inside the stored cache's one-second write window.
  await page.reload();
  await page.getByText("1 / 10", { exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(await checkbox(page, "Holy Rosary").getAttribute("aria-checked"), "true");
  assert.deepEqual(await normsDoneOn(session, today), ["rosary"]);

  await tap(page, "Holy Rosary", false);
  await page.getByText("0 / 10", { exact: true }).waitFor();
  assert.deepEqual(await normsDoneOn(session, today), []);
  await page.context().close();
});
