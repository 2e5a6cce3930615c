import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { API_URL, browserForFile, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";
import { apiSession, centreGet as get, type Session } from "./lib/service";

// The screens say what is true: an outage is not an empty list, a payment settles on screen, a reply
// lists the member, an ended event takes no reply, and a person already present is not counted twice.

const MEMBER = "member@brivane.test";
const ADMIN = "admin@brivane.test";
const MEMBER_NAME = "Wanjiru Kamau";

type ApiEvent = { id: string; title: string; user_rsvp: { status: string; payment_status?: string | null } | null };

async function eventTitled(session: Session, title: string, filter = "upcoming=true"): Promise<ApiEvent> {
  for (let page = 1; page < 10; page++) {
    const body = await get<{ data: ApiEvent[]; meta: { current_page: number; last_page: number } }>(session, `/events?${filter}&page=${page}`);
    const found = body.data.find((e) => e.title === title);
    if (found) return found;
    if (body.meta.current_page >= body.meta.last_page) break;
  }
  throw new Error(`no event ${title}`);
}

async function toastSays(page: Page, message: string | RegExp): Promise<void> {
  await page.getByRole("alert").filter({ hasText: message }).waitFor({ timeout: 10_000 });
}

async function post(session: Session, path: string, body: unknown): Promise<{ status: number; message?: string }> {
  const res = await fetch(`${API_URL}/api/centres/${session.centre}${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${session.token}`, "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(body),
  });
  const answer = (await res.json().catch(() => ({}))) as { message?: string };
  return { status: res.status, message: answer.message };
}

const browser = browserForFile();

for (const scheme of ["light", "dark"] as const) {
  test(`a centre that cannot be reached says so, and Try again loads the feed (${scheme})`, async () => {
    await resetScenario("demo");
    const page = await browser.page(scheme);
    await signInThroughApi(page, MEMBER);
    // Home once, so the phone knows its member; the feed was never opened, so nothing of it is saved.
    await page.goto(`${WEB_URL}/`);
    await page.getByText("Explore", { exact: true }).waitFor({ timeout: 30_000 });
    // The device keeps its network; only the centre does not answer.
    await page.route(`${API_URL}/api/**`, (route) => route.abort("connectionrefused"));
    await page.goto(`${WEB_URL}/feed`);
    await page.getByText("Could not load", { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByText("Check your connection and try again.", { exact: true }).waitFor();
    await page.getByRole("alert", { name: "Can't reach the centre — showing saved data" }).waitFor();
    assert.equal(await page.getByText("No posts yet", { exact: true }).count(), 0);
    await screenshot(page, `honest-unreachable-${scheme}`);

    await page.unroute(`${API_URL}/api/**`);
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByRole("textbox", { name: "New post" }).waitFor();
    await page.getByText("Could not load", { exact: true }).waitFor({ state: "detached", timeout: 30_000 });
    await page.getByRole("alert", { name: "Can't reach the centre — showing saved data" }).waitFor({ state: "detached", timeout: 10_000 });
    await page.context().close();
  });

  test(`a fee paid through M-Pesa turns from pending to Paid on screen, and the history agrees (${scheme})`, async () => {
    await resetScenario("demo");
    const session = await apiSession(MEMBER);
    const workshop = await eventTitled(session, "Career Workshop: Integrity at Work");
    const page = await browser.page(scheme);
    await signInThroughApi(page, MEMBER);
    await page.goto(`${WEB_URL}/events/${workshop.id}`);
    const pay = page.getByRole("button", { name: "Pay with M-Pesa" });
    await pay.waitFor({ timeout: 30_000 });
    await pay.scrollIntoViewIfNeeded();
    await pay.click();
    await toastSays(page, "Check your phone for M-Pesa prompt");
    await page.getByText("Payment pending... check your phone", { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, `honest-payment-pending-${scheme}`);
    // The service settles it a few seconds later; the screen follows without a pull.
    await page.getByText("Paid", { exact: true }).waitFor({ timeout: 20_000 });
    await screenshot(page, `honest-payment-paid-${scheme}`);
    assert.equal((await get<{ data: ApiEvent }>(session, `/events/${workshop.id}`)).data.user_rsvp?.payment_status, "paid");

    await page.goto(`${WEB_URL}/contributions`);
    const row = page.getByText(workshop.title, { exact: true }).first();
    await row.waitFor({ timeout: 30_000 });
    await page.getByText("Confirmed", { exact: true }).first().waitFor();
    await page.context().close();
  });

  test(`a reply lists the member under ATTENDING without a pull (${scheme})`, async () => {
    await resetScenario("demo");
    const session = await apiSession(MEMBER);
    const talk = await eventTitled(session, "Talk: Work as a Path to Holiness");
    const page = await browser.page(scheme);
    await signInThroughApi(page, MEMBER);
    await page.goto(`${WEB_URL}/events/${talk.id}`);
    const going = page.getByRole("button", { name: "Going", exact: true });
    await going.waitFor({ timeout: 30_000 });
    if ((await going.getAttribute("aria-pressed")) === "true") {
      await page.getByRole("button", { name: "Can't go", exact: true }).click();
      await toastSays(page, "Declined");
    }
    await going.click();
    await toastSays(page, "You're in!");
    const attending = page.getByRole("heading", { name: /^ATTENDING/ });
    await attending.waitFor({ timeout: 10_000 });
    await page.getByText(MEMBER_NAME, { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText(MEMBER_NAME, { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, `honest-reply-listed-${scheme}`);
    await page.context().close();
  });

  test(`an ended event offers no reply and no payment, and the service refuses both (${scheme})`, async () => {
    await resetScenario("demo");
    const session = await apiSession(MEMBER);
    const retreat = await eventTitled(session, "Retreat for University Students", "past=true");
    const page = await browser.page(scheme);
    await signInThroughApi(page, MEMBER);
    await page.goto(`${WEB_URL}/events/${retreat.id}`);
    await page.getByRole("heading", { name: "Retreat for University Students" }).waitFor({ timeout: 30_000 });
    await page.getByText("Take Attendance", { exact: true }).waitFor();
    for (const gone of ["YOUR RESPONSE", "Remove response", "Pay with M-Pesa"]) {
      assert.equal(await page.getByText(gone, { exact: true }).count(), 0, gone);
    }
    await screenshot(page, `honest-ended-${scheme}`);

    for (const [path, body] of [
      [`/events/${retreat.id}/rsvp`, { status: "maybe" }],
      [`/events/${retreat.id}/rsvp/pay`, {}],
    ] as const) {
      assert.deepEqual(await post(session, path, body), { status: 409, message: "This event has ended" });
    }
    await page.context().close();
  });
}

test("a person already present is said so, read Present, and never queued", async () => {
  await resetScenario("demo");
  const admin = await apiSession(ADMIN);
  const recollection = await eventTitled(admin, "Evening Recollection");
  const member = await apiSession(MEMBER);
  // Someone else took the member's attendance already, on another phone.
  assert.equal((await post(admin, `/events/${recollection.id}/attendance/member`, { user_id: member.userId, source: "manual" })).status, 201);

  for (const scheme of ["light", "dark"] as const) {
    const page = await browser.page(scheme);
    await signInThroughApi(page, ADMIN);
    await page.goto(`${WEB_URL}/events/attendance?eventId=${recollection.id}&eventTitle=${encodeURIComponent(recollection.title)}`);
    await page.getByRole("heading", { name: "Take Attendance" }).waitFor({ timeout: 30_000 });
    await page.getByRole("textbox", { name: "Search members or guests" }).fill("Wanj");
    const match = page.getByRole("button", { name: new RegExp(`^${MEMBER_NAME}, Member.*, Present$`) });
    await match.waitFor({ timeout: 10_000 });
    await screenshot(page, `honest-attendance-present-${scheme}`);
    await match.click();
    await toastSays(page, `${MEMBER_NAME} is already marked present`);
    assert.equal(await page.getByRole("button", { name: /^Sync/ }).count(), 0);
    const queued = await page.evaluate(() => window.localStorage.getItem("attendance_offline_queue"));
    assert.ok(queued === null || JSON.parse(queued).length === 0, `nothing queued: ${queued}`);
    await page.context().close();
  }
  const list = await get<{ meta: { total: number } }>(admin, `/events/${recollection.id}/attendance`);
  assert.equal(list.meta.total, 1);
});
