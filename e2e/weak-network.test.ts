import assert from "node:assert/strict";
import { before, test } from "node:test";

import type { Page } from "playwright-core";

import { API_URL, browserForFile, keptForOffline, resetScenario, screenshot, WEB_URL, signInThroughForm } from "./lib/browser";
import { apiSession, centreCall as call, type Session, clearNormsDay, normsDoneOn } from "./lib/service";

const MEMBER = "member@brivane.test";
const BANNER = "Offline — showing saved data";

const today = () => new Date().toISOString().slice(0, 10);

const doneToday = (session: Session) => normsDoneOn(session, today());

const clearToday = (session: Session) => clearNormsDay(session, today());

/** The service's address refuses every call; the web build, served elsewhere, still loads. */
async function blockService(page: Page): Promise<void> {
  await page.route(`${API_URL}/**`, (route) => route.abort("connectionrefused"));
}

const norm = (page: Page, label: string) => page.getByRole("checkbox", { name: label });

/** The stored cache is written at most once a second; give it the time to land. */
const cacheWritten = (page: Page) => page.waitForTimeout(1500);

/** Screens fade in; let the entrance finish so the picture shows what the member sees. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

const browser = browserForFile();
let session: Session;
before(async () => {
  await resetScenario("demo");
  session = await apiSession(MEMBER);
});

for (const scheme of ["light", "dark"] as const) {
  test(`a start without the service opens Home from the saved cache, offline shows the banner, a tick is kept (${scheme})`, async () => {
    await clearToday(session);
    await call(session, "POST", "/norms/toggle", { date: today(), norm: "mass" });
    const page = await browser.page(scheme);
    await signInThroughForm(page, MEMBER);
    await page.getByText("1/10", { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole("tab", { name: /Norms/ }).click();
    await page.getByText("1 / 10", { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole("tab", { name: /Home/ }).click();
    await page.getByText("1/10", { exact: true }).waitFor();
    await cacheWritten(page);

    await blockService(page);
    await page.reload();
    // Home under the cover is not enough: it must be on top, with the member still signed in.
    await page.getByText("1/10", { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, "/");
    assert.equal(await page.getByLabel("Loading").count(), 0);
    assert.equal(await page.getByText(BANNER).count(), 0, "the device has a network; only the service is out of reach");
    await shot(page, `weak-network-home-from-cache-${scheme}`);

    // The web build keeps its files once the first screen is up; a phone has them all.
    await keptForOffline(page);
    await page.context().setOffline(true);
    await page.getByText(BANNER, { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole("tab", { name: /Norms/ }).click();
    await page.getByText("1 / 10", { exact: true }).waitFor({ timeout: 15_000 });
    const box = norm(page, "Holy Rosary");
    assert.equal(await box.getAttribute("aria-checked"), "false");
    await box.click();
    // Without network the tick is kept on the phone and stays.
    await page.getByText("Saved on this phone — will send when connected").waitFor({ timeout: 10_000 });
    assert.equal(await box.getAttribute("aria-checked"), "true");
    await page.getByText("2 / 10", { exact: true }).waitFor();
    await shot(page, `weak-network-offline-norms-${scheme}`);

    // Meanwhile the member ticked the same norm on another device: the kept tick is a state, so it is not undone.
    await call(session, "POST", "/norms/toggle", { date: today(), norm: "rosary" });
    await page.unroute(`${API_URL}/**`);
    await page.context().setOffline(false);
    await page.getByText(BANNER, { exact: true }).waitFor({ state: "detached", timeout: 10_000 });
    await page.getByText("2 / 10", { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await norm(page, "Holy Rosary").getAttribute("aria-checked"), "true");
    assert.deepEqual((await doneToday(session)).sort(), ["mass", "rosary"]);
    await page.context().close();
  });
}

test("a start without network and nothing saved shows the offline cover; Try again opens the app", async () => {
  const page = await browser.page();
  await signInThroughForm(page, MEMBER);
  // A device that kept the token but lost the saved record (for example a cleared app store).
  await page.evaluate(() => window.localStorage.removeItem("session_user"));
  await blockService(page);
  await page.reload();
  await page.getByText("No connection", { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, "weak-network-offline-cover");
  assert.ok(await page.evaluate(() => window.localStorage.getItem("auth_token")), "the token is kept");
  await page.unroute(`${API_URL}/**`);
  await page.getByRole("button", { name: "Try again" }).click();
  await page.getByText("Explore", { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(new URL(page.url()).pathname, "/");
  await page.context().close();
});

test("the offline cover also offers Sign out, which leads to the sign-in screen without the centre", async () => {
  const page = await browser.page();
  await signInThroughForm(page, MEMBER);
  await page.evaluate(() => window.localStorage.removeItem("session_user"));
  await blockService(page);
  await page.reload();
  await page.getByText("No connection", { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole("link", { name: "Sign out" }).click();
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  assert.equal(await page.evaluate(() => window.localStorage.getItem("auth_token")), null, "the token is gone");
  await page.context().close();
});

test("a token revoked elsewhere lands on the sign-in screen at the next call", async () => {
  const page = await browser.page();
  await signInThroughForm(page, MEMBER);
  const token = await page.evaluate(() => window.localStorage.getItem("auth_token"));
  assert.ok(token);

  // Another browser with the same session signs out, which revokes the token on the service.
  const other = await browser.page();
  await other.goto(`${WEB_URL}/`);
  await other.evaluate((t) => window.localStorage.setItem("auth_token", t), token);
  await other.goto(`${WEB_URL}/profile`);
  await other.getByRole("button", { name: "Sign out" }).click();
  await other.waitForURL(/\/login$/, { timeout: 30_000 });
  await other.context().close();
  const me = await fetch(`${API_URL}/api/auth/me`, { headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  assert.equal(me.status, 401);

  // The next fetch of the first page: the events list, not yet loaded.
  await page.getByRole("tab", { name: /Events/ }).click();
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  await page.getByRole("textbox", { name: "EMAIL" }).waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem("auth_token")), null);
  assert.equal(await page.evaluate(() => window.localStorage.getItem("session_user")), null);
  await shot(page, "weak-network-revoked");
  await page.context().close();
});
