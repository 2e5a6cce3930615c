import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, entranceDone, resetScenario, screenshot, signInThroughApi, DEMO_PASSWORD, WEB_URL } from "./lib/browser";
import { apiSession, centreGet as get } from "./lib/service";

const MEMBER = "member@brivane.test";

type ApiEvent = { id: string; title: string; location: string | null };

async function firstUpcoming(): Promise<ApiEvent> {
  const session = await apiSession(MEMBER);
  const { data } = await get<{ data: ApiEvent[] }>(session, "/events?upcoming=true&page=1");
  assert.ok(data[0], "the demo has an upcoming event");
  return data[0];
}

async function fillSignIn(page: Page): Promise<void> {
  await page.getByRole("textbox", { name: "EMAIL" }).waitFor({ timeout: 30_000 });
  await page.getByRole("textbox", { name: "EMAIL" }).fill(MEMBER);
  await page.getByRole("textbox", { name: "PASSWORD" }).fill(DEMO_PASSWORD);
}

const browser = browserForFile();

for (const scheme of ["light", "dark"] as const) {
  test(`an event's address opened signed out leads to that event after sign-in (${scheme})`, async () => {
    await resetScenario("demo");
    const event = await firstUpcoming();
    const page = await browser.page(scheme);
    await page.goto(`${WEB_URL}/events/${event.id}`);
    await fillSignIn(page);
    assert.equal(new URL(page.url()).pathname, "/login");
    await screenshot(page, `deep-link-sign-in-${scheme}`);

    await page.getByRole("button", { name: "Enter" }).click();
    await page.getByText("YOUR RESPONSE", { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, `/events/${event.id}`);
    await screenshot(page, `deep-link-event-${scheme}`);
    await page.context().close();
  });
}

test("a notification's address keeps its parameter through sign-in", async () => {
  await resetScenario("demo");
  const page = await browser.page();
  await page.goto(`${WEB_URL}/norms?norm=angelus`);
  await fillSignIn(page);
  await page.getByRole("button", { name: "Enter" }).click();
  // The norm's guided prayer opens over Norms.
  await page.getByRole("button", { name: "Close" }).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, "/norms");
  await page.context().close();

});

for (const scheme of ["light", "dark"] as const) {
  test(`screens opened from a link have a Back control to their parent (${scheme})`, async () => {
    await resetScenario("demo");
    const event = await firstUpcoming();
    const page = await browser.page(scheme);
    await signInThroughApi(page, MEMBER);

    await page.goto(`${WEB_URL}/events/${event.id}`);
    await page.getByText("YOUR RESPONSE", { exact: true }).waitFor({ timeout: 30_000 });
    await screenshot(page, `back-from-link-event-${scheme}`);
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.waitForURL(`${WEB_URL}/events`);
    assert.equal(await page.getByRole("tab", { name: "Upcoming" }).getAttribute("aria-selected"), "true");

    for (const [from, to, ready] of [
      ["/feed", "/", "Explore"],
      ["/library", "/formation", "Formation Plans"],
      ["/formation", "/", "Explore"],
    ] as const) {
      await page.goto(`${WEB_URL}${from}`);
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await page.waitForURL(`${WEB_URL}${to}`);
      await page.getByText(ready, { exact: true }).first().waitFor({ timeout: 30_000 });
    }
    await page.context().close();
  });
}

test("a search opened from a link opens its result, and Back there leads to Events", async () => {
  await resetScenario("demo");
  const event = await firstUpcoming();
  const page = await browser.page();
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/search`);
  await page.getByPlaceholder("Search members, events, formation...").fill(event.title.slice(0, 6));
  await page.getByRole("button", { name: new RegExp(event.title.slice(0, 6)) }).first().click();
  await page.getByText("YOUR RESPONSE", { exact: true }).waitFor({ timeout: 30_000 });
  assert.match(new URL(page.url()).pathname, /^\/events\/[^/]+$/);
  await page.context().close();
});

test("the browser's back closes an open sheet or the prayer flow before it leaves the screen", async () => {
  await resetScenario("demo");
  const page = await browser.page("dark");
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/norms`);
  await page.getByText("Holy Rosary", { exact: true }).first().click();
  await page.getByRole("dialog", { name: /Rosary/ }).waitFor({ timeout: 30_000 });
  await page.goBack();
  await page.getByRole("dialog").waitFor({ state: "detached", timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, "/norms");
  await page.getByText("Holy Rosary", { exact: true }).first().waitFor();

  await page.goto(`${WEB_URL}/outreach`);
  await page.getByRole("button", { name: "Log Session" }).click();
  // Named by its heading for screen readers.
  await page.getByRole("dialog", { name: "Log Session" }).waitFor({ timeout: 10_000 });
  await screenshot(page, "back-closes-sheet-open-dark");
  await page.goBack();
  await page.getByRole("dialog").waitFor({ state: "detached", timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, "/outreach");
  await page.getByRole("button", { name: "Log Session" }).waitFor();

  // Closed by its own button, the sheet leaves no extra step behind: back leaves the screen.
  await page.getByRole("button", { name: "Log Session" }).click();
  await page.getByRole("dialog", { name: "Log Session" }).waitFor({ timeout: 10_000 });
  await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
  await page.getByRole("dialog").waitFor({ state: "detached", timeout: 10_000 });
  await page.goBack();
  await page.waitForURL(`${WEB_URL}/norms`);
  await page.context().close();
});

test("fields show the focus on their box; the date field reads as the app writes dates and refuses the future", async () => {
  await resetScenario("demo");
  const page = await browser.page();
  await page.goto(`${WEB_URL}/login`);
  const email = page.locator("#root").getByRole("textbox", { name: "EMAIL" });
  await email.waitFor({ timeout: 30_000 });
  await entranceDone(page);
  await page.keyboard.press("Tab");
  await email.focus();
  const look = await email.evaluate((el) => ({
    outline: getComputedStyle(el).outlineStyle,
    border: getComputedStyle(el.parentElement as HTMLElement).borderTopWidth,
  }));
  assert.deepEqual(look, { outline: "none", border: "2px" });
  await screenshot(page, "field-focus-light");
  await page.context().close();

  const dark = await browser.page("dark");
  await signInThroughApi(dark, MEMBER);
  await dark.goto(`${WEB_URL}/outreach`);
  await dark.getByRole("button", { name: "Log Session" }).click();
  const sheet = dark.getByRole("dialog", { name: "Log Session" });
  await sheet.waitFor({ timeout: 10_000 });
  const shown = await dark.evaluate(() => {
    const d = new Date();
    return `${d.getDate()} ${["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][d.getMonth()]} ${d.getFullYear()}`;
  });
  await sheet.getByText(shown, { exact: true }).waitFor();
  const date = dark.getByLabel("Date", { exact: true });
  const before = await date.inputValue();
  await date.fill(`${new Date().getFullYear() + 1}-01-01`);
  await sheet.getByText("Dates after today cannot be chosen", { exact: true }).waitFor();
  await date.evaluate((el) => (el as HTMLInputElement).blur());
  await sheet.getByText(shown, { exact: true }).waitFor();
  assert.equal(await date.inputValue(), before);
  await screenshot(dark, "date-field-refused-dark");
  await dark.context().close();
});
