import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";

import type { Page } from "playwright-core";

import { API_URL, browserForFile, entranceDone, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";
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
