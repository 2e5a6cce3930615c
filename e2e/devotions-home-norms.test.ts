import assert from "node:assert/strict";
import { before, test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, entranceDone, resetScenario, screenshot, WEB_URL, signInThroughForm } from "./lib/browser";
import { apiSession, type Session, clearNormsDay, normsDoneOn } from "./lib/service";

const MEMBER = "member@brivane.test";
// The ten norms as the screen labels them outside the Easter season; the midday one changes with it.
const LABELS = [
  "Morning Offering",
  "Holy Mass",
  "Mental Prayer",
  /^(The Angelus|Regina Caeli)$/,
  "Spiritual Reading",
  "Holy Rosary",
  "Visit to the Blessed Sacrament",
  "Preces",
  "Examination of Conscience",
  "Three Hail Marys",
];

const today = () => new Date().toISOString().slice(0, 10);

const doneToday = (session: Session) => normsDoneOn(session, today());

const clearToday = (session: Session) => clearNormsDay(session, today());

async function waitForServiceCount(session: Session, count: number): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if ((await doneToday(session)).length === count) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`the service never reached ${count} norms done`);
}

const checkbox = (page: Page, label: string | RegExp) => page.getByRole("checkbox", { name: label });

/** Ticks a norm and waits until the screen takes taps again (the toggle has answered). */
async function tick(page: Page, label: string | RegExp): Promise<void> {
  const box = checkbox(page, label);
  await box.click();
  // The flip comes a moment after the click; only then is "nothing disabled" the toggle's answer.
  await box.and(page.locator('[aria-checked="true"]')).waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('[role="checkbox"]')).every((el) => el.getAttribute("aria-disabled") !== "true"),
    undefined,
    { timeout: 10_000 },
  );
  assert.equal(await box.getAttribute("aria-checked"), "true");
}

const browser = browserForFile();
let session: Session;
before(async () => {
  await resetScenario("demo");
  session = await apiSession(MEMBER);
});

for (const scheme of ["light", "dark"] as const) {
  test(`ticking three norms shows 3 / 10 on Norms and on Home's card after a reload (${scheme})`, async () => {
    await clearToday(session);
    const page = await browser.page(scheme);
    await signInThroughForm(page, MEMBER);
    await page.getByText("0/10", { exact: true }).waitFor();
    await page.getByText("Upcoming", { exact: true }).waitFor();
    await entranceDone(page);
    await screenshot(page, `home-${scheme}`);

    await page.getByRole("tab", { name: /Norms/ }).click();
    await page.getByText("0 / 10", { exact: true }).waitFor({ timeout: 15_000 });
    for (const label of ["Morning Offering", "Holy Mass", "Holy Rosary"]) await tick(page, label);
    await page.getByText("3 / 10", { exact: true }).waitFor();
    await waitForServiceCount(session, 3);
    await entranceDone(page);
    await screenshot(page, `norms-${scheme}`);

    // Home's card shows the ticks at once, and still after a reload that fetches both again
    // (the browser's clock moves past the freshness window instead of the test waiting for it).
    await page.getByRole("tab", { name: /Home/ }).click();
    await page.getByText("3/10", { exact: true }).waitFor({ timeout: 5_000 });
    await page.context().clock.install({ time: Date.now() + 2 * 60_000 });
    await page.reload();
    await page.getByText("3/10", { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByRole("tab", { name: /Norms/ }).click();
    await page.getByText("3 / 10", { exact: true }).waitFor({ timeout: 15_000 });
    await page.context().close();
  });
}

test("ticking all ten celebrates with All norms complete!", async () => {
  await clearToday(session);
  const page = await browser.page();
  await signInThroughForm(page, MEMBER);
  await page.goto(`${WEB_URL}/norms`);
  await page.getByText("0 / 10", { exact: true }).waitFor({ timeout: 30_000 });
  for (const label of LABELS.slice(0, 9)) await tick(page, label);
  await page.getByText("9 / 10", { exact: true }).waitFor();
  assert.equal(await page.getByText("All norms complete!").count(), 0);

  await checkbox(page, LABELS[9]).click();
  await page.getByText("All norms complete!", { exact: true }).waitFor({ timeout: 5_000 });
  // The overlay fades in; wait until nothing above its card is still transparent.
  await page.waitForFunction(() => {
    for (let el = document.querySelector('[role="alert"]'); el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== "1") return false;
    }
    return true;
  });
  await screenshot(page, "norms-complete");
  await page.getByText("All norms complete!", { exact: true }).waitFor({ state: "detached", timeout: 10_000 });
  await page.getByText("10 / 10", { exact: true }).waitFor();
  await waitForServiceCount(session, 10);
  await page.context().close();
});

test("a reminder's norm opens its prayer once, leaves the address, and a second reminder opens it again", async () => {
  const page = await browser.page();
  await signInThroughForm(page, MEMBER);
  await page.goto(`${WEB_URL}/norms?norm=rosary`);
  const heading = page.getByRole("heading", { name: "Holy Rosary" });
  await heading.waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => !new URLSearchParams(window.location.search).has("norm"), undefined, { timeout: 10_000 });
  await page.getByRole("button", { name: "Close" }).click();
  await heading.waitFor({ state: "detached" });

  // The same reminder again while the screen is open: an in-app link, not a reload.
  await page.evaluate(() => {
    window.history.pushState({}, "", "/norms?norm=rosary");
    window.dispatchEvent(new PopStateEvent("popstate"));
  });
  await heading.waitFor({ timeout: 10_000 });
  await page.context().close();
});
