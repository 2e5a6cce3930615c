/*
 * Walks through the member directory and the search screen as a plain member, once in each colour
 * scheme. Both tests follow the same path: find something, open it, go back, and check that the
 * address is the expected one. The demo is reset once for the whole file, which is enough because
 * the tests filter, search and navigate but submit nothing that would change the next one's data.
 */
import assert from "node:assert/strict";
import { before, test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, entranceDone, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";

const MEMBER = "member@brivane.test";

// A member's card is named by all it shows; its contact buttons ("Email …", "Call …") name the member too.
const memberCard = (page: Page, name: string) => page.getByRole("button", { name: new RegExp(`^(?!(Email|Call) )[^]*\\b${name}\\b`) });

/**
 * Reads the address once, without retrying, so callers first wait for something that only the new
 * screen shows.
 */
const pathname = (page: Page) => page.evaluate(() => window.location.pathname);

const browser = browserForFile();
before(async () => {
  await resetScenario("demo");
});

for (const scheme of ["light", "dark"] as const) {
  test(`the directory filters by a profession and opens a member (${scheme})`, async () => {
    const page = await browser.page(scheme);
    await signInThroughApi(page, MEMBER);
    await page.goto(`${WEB_URL}/directory`);
    await memberCard(page, "Anthony Gitau").waitFor({ timeout: 30_000 });
    // A plain member sees no stage row.
    assert.equal(await page.getByRole("button", { name: "All Stages" }).count(), 0);
    await entranceDone(page);
    await screenshot(page, `directory-${scheme}`);

    await page.getByRole("button", { name: "Nurse", exact: true }).click();
    // Anthony Gitau was on the unfiltered list, so his card leaving is the sign that the filter
    // has taken effect. Ann Wairimu's card alone would prove nothing, as it could be there before
    // the filter too.
    await memberCard(page, "Anthony Gitau").waitFor({ state: "detached", timeout: 15_000 });
    const nurse = memberCard(page, "Ann Wairimu");
    await nurse.waitFor();
    assert.equal(await page.getByRole("button", { name: "Nurse", exact: true }).getAttribute("aria-pressed"), "true");
    await entranceDone(page);
    await screenshot(page, `directory-nurse-${scheme}`);

    await nurse.click();
    await page.getByRole("heading", { name: "Ann Wairimu" }).waitFor({ timeout: 15_000 });
    // The last part is the member's id, which the test does not know, so any single path segment
    // is accepted.
    assert.match(await pathname(page), /^\/members\/[^/]+$/);
    // The screen draws its own back arrow; the stack's title bar (the route's name) is gone.
    assert.equal(await page.getByText("members/[id]").count(), 0);
    await page.getByRole("button", { name: "WhatsApp" }).waitFor();
    await entranceDone(page);
    await screenshot(page, `member-${scheme}`);

    await page.getByRole("button", { name: "Go back" }).click();
    await memberCard(page, "Ann Wairimu").waitFor({ timeout: 10_000 });
    assert.equal(await pathname(page), "/directory");
    await page.context().close();
  });

  test(`search finds an event by two letters and going back returns to Home (${scheme})`, async () => {
    const page = await browser.page(scheme);
    await signInThroughApi(page, MEMBER);
    await page.goto(`${WEB_URL}/`);
    await page.getByRole("button", { name: "Search", exact: true }).click({ timeout: 30_000 });
    const box = page.getByPlaceholder("Search members, events, formation...");
    await box.waitFor();
    await page.getByText("Browse Member Directory").waitFor();
    await screenshot(page, `search-hint-${scheme}`);

    // Two letters are enough to search: "Hi" has to bring up "Hike at Ngong Hills".
    await box.fill("Hi");
    const hike = page.getByRole("button", { name: "Hike at Ngong Hills" });
    await hike.waitFor({ timeout: 15_000 });
    // Accepts both "1 result" and "12 results", so the test does not depend on how many matches
    // the demo has.
    await page.getByText(/^\d+ results?$/).waitFor();
    await entranceDone(page);
    await screenshot(page, `search-results-${scheme}`);

    await hike.click();
    await page.waitForFunction(() => /^\/events\/[^/]+$/.test(window.location.pathname), undefined, { timeout: 15_000 });
    await page.goBack();
    // Going back from the event must skip the search and land on Home, so the search box is also
    // checked to be gone below.
    await page.waitForFunction(() => window.location.pathname === "/", undefined, { timeout: 15_000 });
    await page.getByRole("button", { name: "Search", exact: true }).waitFor();
    assert.equal(await page.getByPlaceholder("Search members, events, formation...").count(), 0);
    await page.context().close();
  });
}
