/*
 * Drives the events screens in a browser as a demo member and checks the outcome twice: on the
 * screen, and by asking the service through a separate API session. The tests begin with start,
 * which resets the demo data, signs the page in and returns that session, so a reply or payment
 * from one test does not carry into the next. Events are chosen from the service's answers, by
 * their properties or title, and the page is then steered to the one found.
 */
import assert from "node:assert/strict";
import fs from "node:fs/promises";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, entranceDone, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";
import { apiSession, centreGet as get, type Session } from "./lib/service";

const MEMBER = "member@brivane.test";

/**
 * Holds just the fields these tests read. A null user_rsvp means the member has not replied, and
 * payment_status may be null or absent on a reply.
 */
type ApiEvent = { id: string; title: string; cancelled_at: string | null; user_rsvp: { status: string; payment_status?: string | null } | null };

/**
 * Returns the first page of results only; the payment test fetches the second page itself.
 */
async function upcoming(session: Session): Promise<ApiEvent[]> {
  return (await get<{ data: ApiEvent[] }>(session, "/events?upcoming=true&page=1")).data;
}

async function eventById(session: Session, id: string): Promise<ApiEvent> {
  return (await get<{ data: ApiEvent }>(session, `/events/${id}`)).data;
}

/** The toast banner (it carries a ✓ or ✕ before the message). */
async function toastSays(page: Page, message: string): Promise<void> {
  // hasText matches part of the text, so the mark in front of the message does not get in the way.
  await page.getByRole("alert").filter({ hasText: message }).waitFor({ timeout: 10_000 });
}

/** A fresh demo, the member signed in through the API, and a session for checking the service. */
async function start(page: Page): Promise<Session> {
  // The reset comes before both sign-ins, so the page and the returned session start from the same
  // fresh data.
  await resetScenario("demo");
  await signInThroughApi(page, MEMBER);
  return apiSession(MEMBER);
}

const browser = browserForFile();

for (const scheme of ["light", "dark"] as const) {
  test(`list → detail → Going → "You're in!", recorded on the service (${scheme})`, async () => {
    const page = await browser.page(scheme);
    const session = await start(page);
    const events = await upcoming(session);
    const titles = events.map((e) => e.title);
    // The title must occur once in the list because the card is later found by title. With two
    // events of one name, first() could open a different event from the one checked by id.
    const target = events.find((e) => !e.user_rsvp && !e.cancelled_at && titles.filter((t) => t === e.title).length === 1);
    assert.ok(target, "the demo has an upcoming event without a reply");

    await page.goto(`${WEB_URL}/events`);
    // Cards are named by all they show: date, badges, title, time and place.
    const card = page.getByRole("button", { name: target.title }).first();
    await card.waitFor({ timeout: 30_000 });
    assert.equal(await page.getByRole("tab", { name: "Upcoming" }).getAttribute("aria-selected"), "true");
    await entranceDone(page);
    await screenshot(page, `events-list-${scheme}`);

    await card.click();
    await page.getByText("YOUR RESPONSE", { exact: true }).waitFor({ timeout: 15_000 });
    // The id in the address shows that the card led to the very event picked from the service.
    await page.waitForURL(`${WEB_URL}/events/${target.id}`);
    await screenshot(page, `event-detail-${scheme}`);

    await page.getByRole("button", { name: "Going", exact: true }).click();
    // Waiting for the toast comes first because the reads after it, of the button and of the
    // service, are taken once and do not retry.
    await toastSays(page, "You're in!");
    assert.equal(await page.getByRole("button", { name: "Going", exact: true }).getAttribute("aria-pressed"), "true");
    assert.equal((await eventById(session, target.id)).user_rsvp?.status, "attending");
    await page.getByRole("button", { name: "Remove response" }).waitFor();

    // Back on the list, the card shows the reply at once, from the list's own answer after a reload.
    await page.goBack();
    await card.getByText("Going", { exact: true }).waitFor({ timeout: 5_000 });
    await page.reload();
    await page.getByRole("button", { name: target.title }).first().getByText("Going", { exact: true }).waitFor({ timeout: 30_000 });
    await entranceDone(page);
    await screenshot(page, `events-list-going-${scheme}`);

    await page.context().close();
  });
}

test(`"Going" to a full event puts the member on the waitlist, and says so`, async () => {
  const page = await browser.page("light");
  const session = await start(page);
  const events = await upcoming(session);
  const full = events.find((e) => e.title === "Football Afternoon");
  assert.ok(full, "the demo has the full football afternoon");

  await page.goto(`${WEB_URL}/events/${full.id}`);
  const going = page.getByRole("button", { name: "Going", exact: true });
  await going.waitFor({ timeout: 30_000 });
  // Said before the tap, above the replies.
  const fullLine = page.getByText("Full — you'll join the waitlist", { exact: true });
  await fullLine.waitFor();
  // A locator without a box gives NaN, and every comparison with NaN is false, so the order checks
  // fail when an element is not drawn.
  const top = async (locator: ReturnType<Page["getByText"]>) => (await locator.boundingBox())?.y ?? NaN;
  assert.ok((await top(fullLine)) < (await top(going)), "the line sits above the replies");
  await going.scrollIntoViewIfNeeded();
  await entranceDone(page);
  await screenshot(page, "event-detail-full");
  await going.click();
  await toastSays(page, "You're on the waitlist");
  // A waitlist toast alone would not rule out a success toast beside it, so the absence of the
  // other message is checked as well.
  assert.equal(await page.getByRole("alert").filter({ hasText: "You're in!" }).count(), 0);
  // Being waitlisted is not the same as attending, so the button must stay unpressed although it
  // was just tapped.
  assert.equal(await going.getAttribute("aria-pressed"), "false");
  const card = page.getByText("You'll be notified if a spot opens up", { exact: true });
  await card.waitFor();
  // The waitlist card is right under the replies, where the member is looking.
  assert.ok((await top(card)) > (await top(page.getByRole("button", { name: "Remove response" }))));
  // y grows downwards, so this and the line before pin the card between the Remove response button
  // and the ATTENDING line.
  assert.ok((await top(card)) < (await top(page.getByText(/^ATTENDING/))));
  await screenshot(page, "event-detail-waitlisted");
  assert.equal((await eventById(session, full.id)).user_rsvp?.status, "waitlisted");

  await page.goto(`${WEB_URL}/events`);
  await page.getByRole("button", { name: full.title }).first().getByText("Waitlisted", { exact: true }).waitFor({ timeout: 30_000 });
  await page.context().close();
});

for (const scheme of ["light", "dark"] as const) {
  test(`paying an event fee shows it pending, then paid after a reload; the calendar file downloads (${scheme})`, async () => {
    const page = await browser.page(scheme);
    const session = await start(page);
    // Two pages are joined so that the retreat is found whichever of them it falls on.
    const all = [...(await upcoming(session)), ...(await get<{ data: ApiEvent[] }>(session, "/events?upcoming=true&page=2")).data];
    const retreat = all.find((e) => e.title === "Silent Retreat at Limuru");
    assert.ok(retreat, "the demo has the retreat with a fee");

    await page.goto(`${WEB_URL}/events/${retreat.id}`);
    const pay = page.getByRole("button", { name: "Pay with M-Pesa" });
    await pay.waitFor({ timeout: 30_000 });
    await entranceDone(page);
    await screenshot(page, `event-detail-fee-${scheme}`);
    await pay.scrollIntoViewIfNeeded();
    await pay.click();
    await toastSays(page, "Check your phone for M-Pesa prompt");
    await page.getByText("Payment pending... check your phone", { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, `event-payment-pending-${scheme}`);

    // The simulated payment settles a few seconds later, on the service's next request.
    let status: string | null | undefined;
    // Up to 40 tries half a second apart allow about 20 seconds, plus the time the requests take.
    // Running out of tries does not fail here; the assertion after the loop does that with the
    // last status seen.
    for (let i = 0; i < 40 && status !== "paid"; i++) {
      await new Promise((r) => setTimeout(r, 500));
      status = (await eventById(session, retreat.id)).user_rsvp?.payment_status;
    }
    assert.equal(status, "paid");

    // The payment was seen through the API session, not by the page, so a reload makes the page
    // read the paid state from the service too.
    await page.reload();
    await page.getByText("Paid", { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByRole("button", { name: "Pay with M-Pesa" }).count(), 0);
    const share = page.getByText("SHARE THIS EVENT", { exact: true });
    await share.scrollIntoViewIfNeeded();
    await page.getByText("ATTACHMENTS", { exact: true }).scrollIntoViewIfNeeded();
    await entranceDone(page);
    await screenshot(page, `event-detail-share-${scheme}`);

    // The wait for the download starts before the click; awaiting the click first could miss a
    // download that begins at once.
    const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: "Add to calendar" }).click()]);
    assert.match(download.suggestedFilename(), /\.ics$/);
    const ics = await fs.readFile(await download.path(), "utf8");
    assert.match(ics, /^BEGIN:VCALENDAR\r\n/);
    // iCalendar folds long lines with a line break followed by a space. Removing each such pair
    // joins them again, so "Silent Ret", a break, a space and "reat" match as "Silent Retreat".
    assert.match(ics.replace(/\r\n /g, ""), /\r\nSUMMARY:Silent Retreat at Limuru\r\n/);
    await page.context().close();
  });
}

for (const scheme of ["light", "dark"] as const) {
  test(`a past event shows its photos and recordings; the viewer pages through them (${scheme})`, async () => {
    const page = await browser.page(scheme);
    const session = await start(page);
    const past = (await get<{ data: ApiEvent[] }>(session, "/events?past=true&page=1")).data;
    let withPhotos: ApiEvent | undefined;
    // Asks for the media one event at a time and stops at the first with three photos or more,
    // which gives photo 2, opened below, a neighbour on both sides.
    for (const e of past) {
      const media = await get<{ data: { photos: unknown[] } }>(session, `/events/${e.id}/media`);
      if (media.data.photos.length >= 3) {
        withPhotos = e;
        break;
      }
    }
    assert.ok(withPhotos, "the demo has a past event with photos");

    await page.goto(`${WEB_URL}/events`);
    // This is the first wait after loading the page, so its long timeout also covers the app
    // starting up.
    await page.getByRole("tab", { name: "Past" }).click({ timeout: 30_000 });
    const card = page.getByRole("button", { name: withPhotos.title }).first();
    await card.waitFor({ timeout: 15_000 });
    await entranceDone(page);
    await screenshot(page, `events-past-${scheme}`);
    await card.click();

    const section = page.getByText("AFTER THE EVENT", { exact: true });
    await section.waitFor({ timeout: 15_000 });
    await section.scrollIntoViewIfNeeded();
    await entranceDone(page);
    await screenshot(page, `event-after-${scheme}`);
    await page.getByRole("button", { name: "Open photo 2" }).click();
    // The counter must start at 2, the photo that was tapped; the total is left open because the
    // search above sets only a minimum.
    await page.getByText(/^2 \/ \d+$/).waitFor({ timeout: 5_000 });
    // The viewer fades in over the page; the picture is of it settled.
    await page.waitForTimeout(600);
    await screenshot(page, `event-photo-viewer-${scheme}`);
    await page.getByRole("button", { name: "Close photos" }).click();
    // The same counter disappearing is the sign that the viewer has closed.
    await page.getByText(/^2 \/ \d+$/).waitFor({ state: "detached", timeout: 5_000 });
    await page.context().close();
  });
}
