import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";

import type { Locator, Page } from "playwright-core";

import { browserForFile, entranceDone, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";
import { apiSession, centreGet as get } from "./lib/service";

const MEMBER = "member@brivane.test";
const SCHEMES = ["light", "dark"] as const;
const WAIT = { timeout: 30_000 };

const browser = browserForFile();
beforeEach(() => resetScenario("demo"));

/** Signs in and opens Home, from where the quick actions lead on. */
async function openHome(scheme: (typeof SCHEMES)[number]): Promise<Page> {
  const page = await browser.page(scheme);
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/`);
  await page.getByRole("button", { name: /^Feed\b/ }).waitFor(WAIT);
  return page;
}

/** The swipe row around a piece of text: the nearest box that also holds one of the row's actions. */
const rowOf = (text: Locator, ...actions: string[]) =>
  text.locator(`xpath=ancestor::div[./div/*[@role="button" and (${actions.map((a) => `@aria-label="${a}"`).join(" or ")})]][1]`);

/** Drawn text only: the compose box holds the same words until the post is sent. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator("div"));

/** Drags a row left with the mouse, as a finger would, and lets go. */
async function swipeLeft(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, "the row is on screen");
  const x = box.x + box.width * 0.6;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - distance, y + 2, { steps: 12 });
  await page.mouse.up();
}

const toast = (page: Page, text: string) => page.getByText(`✓ ${text}`, { exact: true });

for (const scheme of SCHEMES) {
  test(`a post shows first with "just now", and is deleted by swipe once the feed has refreshed (${scheme})`, async () => {
    const session = await apiSession(MEMBER);
    const page = await openHome(scheme);
    await page.getByRole("button", { name: /^Feed\b/ }).click();
    await page.getByText(/^Welcome to the Nairobi Centre feed!/).waitFor(WAIT);
    await entranceDone(page);
    await screenshot(page, `community-feed-${scheme}`);
    // Closed rows keep their action behind the card, out of reach until swiped open.
    const ownRowsBefore = await page.getByRole("button", { name: "Delete", exact: true, includeHidden: true }).count();
    assert.equal(ownRowsBefore, 2, "the member's two posts on the first page can be swiped");
    assert.equal(await page.getByRole("button", { name: "Delete", exact: true }).count(), 0, "no closed row's action can be reached");

    const body = `Lunch after Mass on Sunday, all welcome (${scheme})`;
    const compose = page.getByPlaceholder("Share something with your centre...");
    await compose.fill(`  ${body}  `);
    await page.getByRole("button", { name: "Post", exact: true }).click();
    const mine = shown(page, body);
    await mine.waitFor(WAIT);
    await toast(page, "Post shared with your centre").waitFor(WAIT);
    assert.equal(await compose.inputValue(), "");
    // First in the feed, above the pinned posts, and new.
    const mineBox = await mine.boundingBox();
    const pinnedBox = await page.getByText(/^Welcome to the Nairobi Centre feed!/).boundingBox();
    assert.ok(mineBox && pinnedBox && mineBox.y < pinnedBox.y, "the new post is drawn first");
    const card = mine.locator("xpath=ancestor::div[.//div[text()='just now']][1]");
    assert.equal(await card.count(), 1, 'the new post reads "just now"');
    // Once the service has it, the post carries the service's own id and can be deleted.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[role="button"][aria-label="Delete"]').length === n,
      ownRowsBefore + 1,
      WAIT,
    );
    await entranceDone(page);
    await screenshot(page, `community-feed-posted-${scheme}`);

    // Leaving and coming back fetches the feed again.
    await page.goBack();
    await page.getByRole("button", { name: /^Feed\b/ }).click();
    await shown(page, body).waitFor(WAIT);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[role="button"][aria-label="Delete"]').length === n,
      ownRowsBefore + 1,
      WAIT,
    );
    const row = rowOf(shown(page, body), "Delete");
    await swipeLeft(page, row, 110);
    await page.waitForTimeout(400);
    await screenshot(page, `community-feed-swiped-${scheme}`);
    await row.getByRole("button", { name: "Delete", exact: true }).click();
    await toast(page, "Post deleted").waitFor(WAIT);
    await shown(page, body).waitFor({ state: "detached", ...WAIT });

    const feed = await get<{ data: { body: string }[] }>(session, "/posts?page=1");
    assert.equal(feed.data.some((p) => p.body === body), false, "the service no longer has the post");
    await page.context().close();
  });

  test(`an anonymous intention shows at once, and praying for another counts at once (${scheme})`, async () => {
    const page = await openHome(scheme);
    await page.getByRole("button", { name: /^Prayers\b/ }).click();
    await page.getByText("For a new job.", { exact: true }).waitFor(WAIT);
    await entranceDone(page);
    await screenshot(page, `community-prayers-${scheme}`);

    const body = `For our exams next week (${scheme})`;
    await page.getByPlaceholder("What would you like others to pray for?").fill(body);
    const anonymous = page.getByRole("switch", { name: "Anonymous" });
    await anonymous.click();
    assert.equal(await anonymous.isChecked(), true);
    await page.getByRole("button", { name: "Share", exact: true }).click();
    await shown(page, body).waitFor(WAIT);
    await toast(page, "Prayer intention shared").waitFor(WAIT);
    assert.equal(await anonymous.isChecked(), false);
    const shared = shown(page, body).locator("xpath=ancestor::div[.//div[text()='Anonymous · just now']][1]");
    assert.equal(await shared.count(), 1, 'the new intention reads "Anonymous · just now"');

    // Hold the service's answer: the count has to move before it comes.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/prayers/*/pray", async (route) => {
      await held;
      await route.continue();
    });
    const row = rowOf(page.getByText("For a new job.", { exact: true }), "Pray", "Stop");
    await row.getByRole("button", { name: "Pray for: For a new job., 5 praying" }).click();
    await row.getByRole("button", { name: "Stop praying for: For a new job., 6 praying" }).waitFor({ timeout: 2_000 });
    release();
    await toast(page, "Praying for this intention").waitFor(WAIT);
    await entranceDone(page);
    await screenshot(page, `community-prayers-praying-${scheme}`);
    await page.context().close();
  });
}

test("a double tap on Post or Share sends the post or the intention once", async () => {
  const session = await apiSession(MEMBER);
  const page = await openHome("light");
  await page.getByRole("button", { name: /^Feed\b/ }).click();
  await page.getByText(/^Welcome to the Nairobi Centre feed!/).waitFor(WAIT);
  const body = "Choir practice moves to Thursday";
  await page.getByPlaceholder("Share something with your centre...").fill(body);
  await page.getByRole("button", { name: "Post", exact: true }).dblclick();
  await toast(page, "Post shared with your centre").waitFor(WAIT);
  const feed = await get<{ data: { body: string }[] }>(session, "/posts?page=1");
  assert.equal(feed.data.filter((p) => p.body === body).length, 1, "one post on the service");

  await page.goBack();
  await page.getByRole("button", { name: /^Prayers\b/ }).click();
  const intention = "For the families of the choir";
  await page.getByPlaceholder("What would you like others to pray for?").fill(intention);
  await page.getByRole("button", { name: "Share", exact: true }).dblclick();
  await toast(page, "Prayer intention shared").waitFor(WAIT);
  const prayers = await get<{ data: { body: string }[] }>(session, "/prayers");
  assert.equal(prayers.data.filter((p) => p.body === intention).length, 1, "one intention on the service");
  await page.context().close();
});
