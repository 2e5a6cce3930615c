import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, entranceDone, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";
import { apiSession, centreGet as get, type Session } from "./lib/service";

const TAKER = "admin@brivane.test";
const EVENT_TITLE = "Evening Recollection";
const MEMBER_NAME = "Wanjiru Kamau";

type AttendanceList = { data: { user_id: string | null; display_name: string }[]; meta: { total: number; members: number; guests: number } };

async function eventId(session: Session): Promise<string> {
  const list = await get<{ data: { id: string | number; title: string }[] }>(session, "/events?upcoming=true");
  const event = list.data.find((e) => e.title === EVENT_TITLE);
  assert.ok(event, `${EVENT_TITLE} is among the upcoming events`);
  return String(event.id);
}

const storedQueue = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem("attendance_offline_queue") ?? "[]") as Record<string, unknown>[]);

const counter = (page: Page, label: string, value: number) => page.getByLabel(`${label} ${value}`, { exact: true });

const browser = browserForFile();
let session: Session;
let event: string;
beforeEach(async () => {
  await resetScenario("demo");
  session = await apiSession(TAKER);
  event = await eventId(session);
});

for (const scheme of ["light", "dark"] as const) {
  test(`a member marked with the network cut is queued, then sent once when it returns (${scheme})`, async () => {
    const page = await browser.page(scheme);
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await signInThroughApi(page, TAKER);
    await page.goto(`${WEB_URL}/events/attendance?eventId=${event}&eventTitle=${encodeURIComponent(EVENT_TITLE)}`);
    await page.getByText("No attendance yet", { exact: true }).waitFor({ timeout: 30_000 });
    // The screen's own header, not the stack's (which would read the route's name).
    await page.getByRole("heading", { name: "Take Attendance" }).waitFor();
    assert.equal(await page.getByText("events/attendance").count(), 0);
    await page.getByText(EVENT_TITLE, { exact: true }).waitFor();
    await screenshot(page, `attendance-empty-${scheme}`);

    await page.getByRole("textbox", { name: "Search members or guests" }).fill("Wanj");
    const match = page.getByRole("button", { name: new RegExp(`^${MEMBER_NAME}, Member`) });
    await match.waitFor({ timeout: 10_000 });
    await screenshot(page, `attendance-search-${scheme}`);

    // The network drops between the search and the tap.
    await page.context().setOffline(true);
    await match.click();
    const offlineRow = page.getByLabel(`${MEMBER_NAME}, Member · by You (offline)`, { exact: true });
    await offlineRow.waitFor({ timeout: 10_000 });
    const syncButton = page.getByRole("button", { name: "Sync 1 offline record" });
    await syncButton.waitFor();
    await syncButton.getByText("1", { exact: true }).waitFor();
    await counter(page, "Total", 1).waitFor();
    await counter(page, "Members", 1).waitFor();
    await counter(page, "Guests", 0).waitFor();
    const queued = await storedQueue(page);
    assert.equal(queued.length, 1);
    // The mark keeps who took it, so only they send it.
    assert.deepEqual(Object.keys(queued[0]).sort(), ["event_id", "recorded_at", "source", "taken_by", "user_id"]);
    assert.equal(String(queued[0].taken_by), String(session.userId));
    assert.equal(String(queued[0].event_id), event);
    assert.equal(queued[0].source, "manual");
    assert.ok(!Number.isNaN(Date.parse(String(queued[0].recorded_at))));
    assert.equal((await get<AttendanceList>(session, `/events/${event}/attendance`)).meta.total, 0);
    await entranceDone(page);
    await screenshot(page, `attendance-offline-${scheme}`);

    // A tapped sync without network says so in the browser's own dialog and keeps the mark.
    await syncButton.click();
    // The click only starts the sync: wait for its answer, the dialog, before reading the rest.
    for (let i = 0; i < 100 && dialogs.length === 0; i++) await new Promise((r) => setTimeout(r, 100));
    await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
    assert.deepEqual(dialogs, ["Sync failed\n\nCould not sync offline records. Will retry later."]);
    await syncButton.waitFor();
    assert.equal((await storedQueue(page)).length, 1);

    // The network returns: the mark goes by itself, without a dialog.
    await page.context().setOffline(false);
    await syncButton.waitFor({ state: "detached", timeout: 15_000 });
    await page.getByLabel(`${MEMBER_NAME}, Member · by Peter Otieno`, { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await offlineRow.count(), 0);
    assert.equal(dialogs.length, 1);
    assert.deepEqual(await storedQueue(page), []);

    const list = await get<AttendanceList>(session, `/events/${event}/attendance`);
    assert.deepEqual(
      list.data.map((r) => r.display_name),
      [MEMBER_NAME],
    );
    assert.deepEqual(list.meta, { total: 1, members: 1, guests: 0 });
    await counter(page, "Total", 1).waitFor();
    await entranceDone(page);
    await screenshot(page, `attendance-synced-${scheme}`);

    // After a reload the mark is still there once, and nothing is left to send.
    await page.reload();
    await page.getByLabel(`${MEMBER_NAME}, Member · by Peter Otieno`, { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByLabel(new RegExp(`^${MEMBER_NAME}, `)).count(), 1);
    assert.equal(await page.getByRole("button", { name: /^Sync / }).count(), 0);
    assert.equal((await get<AttendanceList>(session, `/events/${event}/attendance`)).meta.total, 1);

    await page.getByRole("button", { name: "Add guest", exact: true }).click();
    await page.getByRole("textbox", { name: "Guest name" }).waitFor();
    await page.getByRole("textbox", { name: "Phone (optional)" }).waitFor();
    await entranceDone(page);
    await screenshot(page, `attendance-guest-form-${scheme}`);
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    await page.getByRole("textbox", { name: "Guest name" }).waitFor({ state: "detached" });
    await page.context().close();
  });
}

for (const scheme of ["light", "dark"] as const) {
  test(`a search refused as one of too many at once shows the load error, and Try again finds the member (${scheme})`, async () => {
    const page = await browser.page(scheme);
    await signInThroughApi(page, TAKER);
    // The centre's own answer when every place among its searches is taken, once.
    let refused = 0;
    await page.route(/\/attendance\/search\?/, async (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      await route.fulfill({
        status: 429,
        headers: { "Content-Type": "application/json", "Retry-After": "1", "Access-Control-Allow-Origin": "*" },
        body: JSON.stringify({ message: "Too many searches at once. Try again in a moment." }),
      });
    });
    await page.goto(`${WEB_URL}/events/attendance?eventId=${event}&eventTitle=${encodeURIComponent(EVENT_TITLE)}`);
    await page.getByText("No attendance yet", { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByRole("textbox", { name: "Search members or guests" }).fill("Wanj");
    await page.getByText("Could not load", { exact: true }).waitFor({ timeout: 10_000 });
    const again = page.getByRole("button", { name: "Try again", exact: true });
    const box = await again.boundingBox();
    assert.ok(box && box.width >= 44 && box.height >= 44, JSON.stringify(box));
    await entranceDone(page);
    await screenshot(page, `attendance-search-busy-${scheme}`);
    await again.click();
    await page.getByRole("button", { name: new RegExp(`^${MEMBER_NAME}, Member`) }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText("Could not load", { exact: true }).count(), 0);
    assert.equal(refused, 1);
    await page.context().close();
  });
}
