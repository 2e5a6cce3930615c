/*
 * Opens prayers from the Norms screen and checks what the sheet shows: the rosary with the day's
 * mysteries in English and Latin, and the mental prayer timer with its chosen length. Each test
 * signs in and loads Norms through openNorms, then opens a sheet with openPrayer, which returns
 * once the sheet has stopped moving. The choice chips are read through aria-pressed. That reading
 * does not retry, so it belongs after a wait for the screen it describes.
 */
import assert from "node:assert/strict";
import { before, test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";

// The rosary's mysteries by the browser's local weekday, Sunday first.
const VARIANT_BY_WEEKDAY = ["Glorious", "Joyful", "Sorrowful", "Glorious", "Luminous", "Sorrowful", "Joyful"];
/**
 * The keys serve twice: to find the Latin chip for the day's mysteries, and as the list of all
 * variants when checking that the others are not selected.
 */
const LATIN_LABEL: Record<string, string> = {
  Joyful: "Gaudiosa",
  Sorrowful: "Dolorosa",
  Glorious: "Gloriosa",
  Luminous: "Luminosa",
};

const browser = browserForFile();
before(() => resetScenario("demo"));

async function openNorms(page: Page): Promise<void> {
  await signInThroughApi(page, "member@brivane.test");
  await page.goto(`${WEB_URL}/norms`);
  await page.getByText("Holy Rosary", { exact: true }).first().waitFor({ timeout: 30_000 });
}

const chip = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Opens a norm's prayer from its row and waits until the sheet has finished sliding up. */
async function openPrayer(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  await page.getByRole("heading", { name: title }).waitFor({ timeout: 10_000 });
  // NaN equals nothing, not even itself, so the first round can never pass as settled, nor can a
  // round in which the button has no box.
  let lastY = Number.NaN;
  // Polls about every 100 ms, for some four seconds at most. With heights of 600, 250, 80 and 80
  // it returns on the fourth round; if the sheet never rests it simply goes on without failing.
  for (let i = 0; i < 40; i += 1) {
    const y = (await chip(page, "Close").boundingBox())?.y ?? Number.NaN;
    if (y === lastY) return;
    lastY = y;
    await page.waitForTimeout(100);
  }
}

async function isSelected(page: Page, name: string): Promise<boolean> {
  return (await chip(page, name).getAttribute("aria-pressed")) === "true";
}

for (const scheme of ["light", "dark"] as const) {
  test(`the rosary opens on the day's mysteries and turns to Latin (${scheme})`, async () => {
    const page = await browser.page(scheme);
    await openNorms(page);
    // The weekday is asked of the browser, whose time zone may differ from the test's own. A
    // Wednesday gives 3, hence "Glorious".
    const today = VARIANT_BY_WEEKDAY[await page.evaluate(() => new Date().getDay())];

    await openPrayer(page, "Holy Rosary");
    assert.equal(await isSelected(page, today), true, `${today} should be selected`);
    for (const other of Object.keys(LATIN_LABEL).filter((v) => v !== today)) {
      assert.equal(await isSelected(page, other), false, `${other} should not be selected`);
    }
    await page.getByText(new RegExp(`^First ${today} Mystery — `)).waitFor();
    await screenshot(page, `prayer-rosary-${scheme}`);

    await chip(page, "Latin").click();
    await page.getByRole("heading", { name: "Sanctum Rosarium" }).waitFor();
    // The selection has to survive the change of language: "Joyful" before means "Gaudiosa" now.
    assert.equal(await isSelected(page, LATIN_LABEL[today]), true);
    await page.getByText(/^Primum Mysterium \w+ — /).waitFor();
    await screenshot(page, `prayer-rosary-latin-${scheme}`);

    // The browser's back action for a sheet is Escape.
    await page.keyboard.press("Escape");
    await page.getByRole("heading", { name: "Sanctum Rosarium" }).waitFor({ state: "detached" });
    await page.context().close();
  });
}

test("a 15-minute preset in mental prayer is still there after a reload", async () => {
  const page = await browser.page();
  await openNorms(page);

  await openPrayer(page, "Mental Prayer");
  await page.getByText("30:00", { exact: true }).waitFor();
  assert.equal(await chip(page, "Latin").count(), 0);
  await chip(page, "15 min").click();
  await page.getByText("15:00", { exact: true }).waitFor();
  await screenshot(page, "prayer-meditation-timer");

  await page.reload();
  // The reload closes the sheet, so the prayer is opened again from its row before the timer is
  // read.
  await page.getByText("Mental Prayer", { exact: true }).first().waitFor({ timeout: 30_000 });
  await openPrayer(page, "Mental Prayer");
  await page.getByText("15:00", { exact: true }).waitFor();
  assert.equal(await isSelected(page, "15 min"), true);
  assert.equal(await isSelected(page, "30 min"), false);
  await page.context().close();
});
