import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";

import type { Page } from "playwright-core";

import { API_URL, browserForFile, entranceDone, resetScenario, screenshot, signInThroughApi, signInThroughForm, WEB_URL } from "./lib/browser";
import { apiSession, centreGet, clearNormsDay, normsDoneOn } from "./lib/service";

const MEMBER = "member@brivane.test";
const WAIT = { timeout: 30_000 };
const KEPT = "Saved on this phone — will send when connected";
// The outbox retries after 5 and 10 s on its own; the wait covers a few of its tries.
const SENT_WAIT_MS = 45_000;

const browser = browserForFile();
beforeEach(() => resetScenario("demo"));

const today = () => new Date().toISOString().slice(0, 10);

/** The phone has a network but the centre does not answer: every API call fails, the app's own files load. */
async function centreUnreachable(page: Page): Promise<void> {
  await page.route(`${API_URL}/api/**`, (route) => route.abort("connectionrefused"));
}

async function centreBack(page: Page): Promise<void> {
  await page.unroute(`${API_URL}/api/**`);
}

/** Requests of `method` to paths ending with `suffix`, counted from now on. */
function countRequests(page: Page, method: string, suffix: RegExp): () => number {
  let n = 0;
  page.on("request", (request) => {
    if (request.method() === method && suffix.test(new URL(request.url()).pathname)) n += 1;
  });
  return () => n;
}

async function eventually(what: string, check: () => Promise<boolean>, ms = SENT_WAIT_MS): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  assert.fail(`${what} did not happen within ${ms / 1000} s`);
}

test("a norm ticked while the centre cannot be reached stays ticked across a reload and reaches the centre once", async () => {
  const session = await apiSession(MEMBER);
  await clearNormsDay(session, today());
  const page = await browser.page("light");
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/norms`);
  await page.getByText("0 / 10", { exact: true }).waitFor(WAIT);

  await centreUnreachable(page);
  const rosary = page.getByRole("checkbox", { name: "Holy Rosary" });
  await rosary.click();
  await page.getByText(KEPT).waitFor(WAIT);
  assert.equal(await rosary.getAttribute("aria-checked"), "true");
  await page.getByText("1 / 10", { exact: true }).waitFor();
  await entranceDone(page);
  await screenshot(page, "kept-norm-light");

  // Home agrees with Norms, before and after a reload made while the centre is still out of reach.
  await page.getByRole("tab", { name: /Home/ }).click();
  await page.getByText("1/10", { exact: true }).waitFor({ timeout: 5_000 });
  await page.reload();
  await page.getByText("1/10", { exact: true }).waitFor(WAIT);
  await page.getByRole("tab", { name: /Norms/ }).click();
  await page.getByText("1 / 10", { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByRole("checkbox", { name: "Holy Rosary" }).getAttribute("aria-checked"), "true");
  assert.deepEqual(await normsDoneOn(session, today()), [], "nothing reached the centre while it was out of reach");

  const toggles = countRequests(page, "POST", /\/norms\/toggle$/);
  await centreBack(page);
  await eventually("the tick reaching the centre", async () => (await normsDoneOn(session, today())).includes("rosary"));
  // A later fetch of the day agrees with the screen, and nothing is sent twice.
  await page.waitForTimeout(1_000);
  assert.equal(toggles(), 1);
  assert.deepEqual(await normsDoneOn(session, today()), ["rosary"]);
  await page.reload();
  await page.getByText("1 / 10", { exact: true }).waitFor(WAIT);
  await page.getByRole("tab", { name: /Home/ }).click();
  await page.getByText("1/10", { exact: true }).waitFor(WAIT);
});

for (const scheme of ["light", "dark"] as const) {
  test(`a post written while the centre cannot be reached waits on its card, survives a reload and appears once (${scheme})`, async () => {
    const session = await apiSession(MEMBER);
    const page = await browser.page(scheme);
    await signInThroughApi(page, MEMBER);
    await page.goto(`${WEB_URL}/feed`);
    await page.getByText(/^Welcome to the Nairobi Centre feed!/).waitFor(WAIT);

    await centreUnreachable(page);
    const body = `Carpool to the retreat from Westlands (${scheme})`;
    await page.getByPlaceholder("Share something with your centre...").fill(body);
    await page.getByRole("button", { name: "Post", exact: true }).click();
    await page.getByText(KEPT).waitFor(WAIT);
    await page.getByText("Waiting to send", { exact: true }).waitFor(WAIT);
    assert.equal(await page.getByPlaceholder("Share something with your centre...").inputValue(), "", "the text left the box");
    await entranceDone(page);
    await screenshot(page, `kept-post-${scheme}`);

    await page.reload();
    await page.getByText(body, { exact: true }).waitFor(WAIT);
    await page.getByText("Waiting to send", { exact: true }).waitFor(WAIT);

    const posts = countRequests(page, "POST", /\/posts$/);
    await centreBack(page);
    const onService = async () => {
      const page1 = await centreGet<{ data: { body: string }[] }>(session, "/posts?page=1");
      return page1.data.filter((p) => p.body === body).length;
    };
    await eventually("the post reaching the centre", async () => (await onService()) > 0);
    await page.getByText("Waiting to send", { exact: true }).waitFor({ state: "detached", timeout: 10_000 });
    await page.waitForTimeout(1_000);
    assert.equal(await onService(), 1);
    assert.ok(posts() >= 1);
    await page.reload();
    await page.getByText(body, { exact: true }).waitFor(WAIT);
    assert.equal(await page.getByText(body, { exact: true }).count(), 1);
  });
}

const HOTSPOT_PAGE = "<!doctype html><html><body><h1>Log in to CityWiFi</h1><form>Voucher <input></form></body></html>";

test("a post written behind a hotspot's HTML 403 page stays waiting, raises the banner, and lands once when the centre answers", async () => {
  const session = await apiSession(MEMBER);
  const page = await browser.page("light");
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/feed`);
  await page.getByText(/^Welcome to the Nairobi Centre feed!/).waitFor(WAIT);

  // The portal answers every call to the centre with its own page.
  await page.route(`${API_URL}/api/**`, (route) => route.fulfill({ status: 403, contentType: "text/html", body: HOTSPOT_PAGE }));
  const body = "Rosary at the grotto after Mass on Sunday";
  await page.getByPlaceholder("Share something with your centre...").fill(body);
  await page.getByRole("button", { name: "Post", exact: true }).click();
  await page.getByText(KEPT).waitFor(WAIT);
  await page.getByText("Waiting to send", { exact: true }).waitFor(WAIT);
  await page.getByText("Can't reach the centre — showing saved data", { exact: true }).waitFor(WAIT);
  // The outbox tries again (after 5 s) and the page answers the same: still waiting, still signed in.
  await page.waitForTimeout(6_000);
  await page.getByText("Waiting to send", { exact: true }).waitFor(WAIT);
  assert.ok(await page.evaluate(() => window.localStorage.getItem("auth_token")), "the portal's page ended no session");
  await entranceDone(page);
  await screenshot(page, "kept-post-hotspot");

  const onService = async () => {
    const page1 = await centreGet<{ data: { body: string }[] }>(session, "/posts?page=1");
    return page1.data.filter((p) => p.body === body).length;
  };
  assert.equal(await onService(), 0);
  await page.unroute(`${API_URL}/api/**`);
  await eventually("the post reaching the centre", async () => (await onService()) > 0);
  await page.getByText("Waiting to send", { exact: true }).waitFor({ state: "detached", timeout: 10_000 });
  await page.waitForTimeout(1_000);
  assert.equal(await onService(), 1);
  await page.context().close();
});

test("a post kept in one tab while another tab signs another member in never goes as that member, and lands once as its own", async () => {
  const member = await apiSession(MEMBER);
  const first = await browser.page("light");
  await signInThroughForm(first, MEMBER);
  await first.goto(`${WEB_URL}/feed`);
  await first.getByText(/^Welcome to the Nairobi Centre feed!/).waitFor(WAIT);

  // The first tab cannot reach the centre: its post is kept.
  await centreUnreachable(first);
  const body = "Who can bring chairs for the recollection?";
  await first.getByPlaceholder("Share something with your centre...").fill(body);
  await first.getByRole("button", { name: "Post", exact: true }).click();
  await first.getByText("Waiting to send", { exact: true }).waitFor(WAIT);

  // A second tab of the same browser signs the member out and the admin in.
  const second = await first.context().newPage();
  await second.goto(`${WEB_URL}/profile`);
  await second.getByRole("button", { name: "Sign out" }).click();
  await second.waitForURL(/\/login$/, { timeout: 30_000 });
  await signInThroughForm(second, "admin@brivane.test");

  // The first tab follows the stored session: it is the admin's now, with none of the member's data.
  await centreBack(first);
  await first.getByText("Waiting to send", { exact: true }).waitFor({ state: "detached", timeout: 30_000 });
  const stored = await first.evaluate(() => window.localStorage.getItem("auth_member"));
  assert.equal(stored, (await apiSession("admin@brivane.test")).userId);

  const authors = async () => {
    const page1 = await centreGet<{ data: { body: string; author: { id: string } }[] }>(member, "/posts?page=1");
    return page1.data.filter((p) => p.body === body).map((p) => p.author.id);
  };
  // The second tab, still the member's when it opened, may have sent it as the member; the admin never.
  await first.waitForTimeout(12_000);
  const meanwhile = await authors();
  assert.ok(meanwhile.length <= 1 && meanwhile.every((id) => id === member.userId), `sent as ${JSON.stringify(meanwhile)}`);

  // The member signs in again in the second tab: the kept post goes, once, under their name.
  await second.goto(`${WEB_URL}/profile`);
  await second.getByRole("button", { name: "Sign out" }).click();
  await second.waitForURL(/\/login$/, { timeout: 30_000 });
  await signInThroughForm(second, MEMBER);
  await eventually("the post reaching the centre", async () => (await authors()).length > 0);
  await second.waitForTimeout(1_500);
  assert.deepEqual(await authors(), [member.userId]);
  await first.context().close();
});
