/*
 * Checks where keyboard focus goes: along the Tab order, into new screens, back out of screens and
 * sheets, and through controls that are disabled during a call. The tests act by key presses where
 * focus matters and then read the page's active element. To prove that focus came back to the very
 * same element, they mark it with an attribute before the key press and look for that mark
 * afterwards. The last two tests cover the long prayer list and reduced motion.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, launch, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";
import { apiSession, centreGet } from "./lib/service";

const MEMBER = "member@brivane.test";
const WAIT = { timeout: 30_000 };

type Stop = { name: string; inView: boolean };

/** Every Tab stop of the page from its start, once round: its name and whether the member can see it. */
async function tabStops(page: Page, max = 150): Promise<Stop[]> {
  // Drops the focus and selection left by earlier steps, which could otherwise influence where the
  // first Tab lands.
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.getSelection()?.removeAllRanges();
  });
  const stops: Stop[] = [];
  const seen = new Set<string>();
  // The walk ends at a stop already seen, at the second page end, or after max presses. Passing
  // one end is allowed, so a walk that begins midway still covers the top: B, C, end, A, B gives
  // B, C and A.
  let pageEnds = 0;
  for (let i = 0; i < max && pageEnds < 2; i++) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (el === null || el === document.body) return "end";
      // Elements cannot be handed out of the page, and names may repeat, so each gets a random
      // mark. An existing mark is kept, which is how a second visit is recognised.
      el.dataset.stop ??= String(Math.random());
      const r = el.getBoundingClientRect();
      // Focusing scrolls it into view: the element drawn at its centre is it, unless another screen covers it.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The point may hit a child, such as a label inside a button, or a wrapper around it, so
      // containment is tried both ways. An element without size, or with its centre outside the
      // viewport, is not in view.
      const inView = r.width > 0 && r.height > 0 && hit !== null && (el.contains(hit) || hit.contains(el));
      return { id: el.dataset.stop, name: (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 60), inView };
    });
    // Past the last stop the browser's own controls have the focus; the next Tab starts at the top.
    if (stop === "end") {
      pageEnds++;
      continue;
    }
    // Checked before the push, so the stop that closes the round is not listed twice.
    if (seen.has(stop.id)) break;
    seen.add(stop.id);
    stops.push({ name: stop.name, inView: stop.inView });
  }
  return stops;
}

/**
 * When nothing has the focus the active element is the body, so the tag tells a lost focus from a
 * kept one.
 */
async function focused(page: Page): Promise<{ tag: string; name: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return { tag: el?.tagName ?? "", name: (el?.getAttribute("aria-label") ?? el?.textContent ?? "").trim().slice(0, 80) };
  });
}

/**
 * Counts in the accessibility snapshot rather than the DOM, so a main part hidden from assistive
 * technology does not count. Each node stands on its own line there, beginning with a dash and its
 * role.
 */
async function mainsInTree(page: Page): Promise<number> {
  const tree = await page.locator("body").ariaSnapshot();
  return tree.split("\n").filter((line) => /^\s*- main\b/.test(line)).length;
}

async function toTab(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name: new RegExp(`^${name}`) }).click();
  // Home's title is matched by its closing comma, the other tabs' titles by the tab name.
  await page.getByRole("heading", { level: 1, name: name === "Home" ? /,$/ : name }).first().waitFor(WAIT);
  await page.waitForTimeout(300);
}

const browser = browserForFile();

test("after every tab has been visited, each route's Tab stops are all on the screen in view", async () => {
  await resetScenario("demo");
  const page = await browser.page();
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/`);
  await page.getByText("Explore", { exact: true }).waitFor(WAIT);
  const tabs = ["Home", "Events", "Norms", "Profile"];
  // Every tab is opened once before anything is measured. A tab not yet visited might not be
  // mounted, and its stops could then not leak into another screen.
  for (const tab of tabs) await toTab(page, tab);

  // The order matters: the last entry presses Back and needs the feed that the entry before it
  // opened.
  const routes: [string, (page: Page) => Promise<void>][] = [
    ...tabs.map((tab): [string, (page: Page) => Promise<void>] => [tab, (p) => toTab(p, tab)]),
    // A stack screen over the tabs, every tab mounted beneath it.
    ["Centre Feed", async (p) => {
      await toTab(p, "Home");
      await p.getByRole("button", { name: /^Feed/ }).click();
      await p.getByRole("heading", { level: 1, name: "Centre Feed" }).waitFor(WAIT);
      await p.getByRole("textbox", { name: "New post" }).waitFor(WAIT);
    }],
    ["Home, back from the feed", async (p) => {
      await p.getByRole("button", { name: "Back", exact: true }).click();
      await p.getByText("Explore", { exact: true }).waitFor(WAIT);
    }],
  ];
  // Collected over all routes and compared once at the end, so that one run names every faulty
  // stop.
  const faults: string[] = [];
  for (const [name, open] of routes) {
    await open(page);
    const stops = await tabStops(page);
    // Without this an empty walk would pass, since it has no stop out of view.
    assert.ok(stops.length >= 2, `${name} has Tab stops: ${JSON.stringify(stops)}`);
    for (const stop of stops.filter((s) => !s.inView)) faults.push(`${name}: "${stop.name}" is not on the screen in view`);
    const mains = await mainsInTree(page);
    if (mains !== 1) faults.push(`${name}: ${mains} main parts in the accessibility tree`);
  }
  assert.deepEqual(faults, []);
  await page.context().close();
});

test("a new screen takes the focus on its title and names the page; going back returns it to the control that opened it", async () => {
  await resetScenario("demo");
  const page = await browser.page();
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/`);
  await page.getByText("Explore", { exact: true }).waitFor(WAIT);

  const tile = page.getByRole("button", { name: /^Feed/ });
  await tile.focus();
  // The mark sits on the element itself, so the check after going back fails if focus lands on
  // another control, even one with the same name.
  await tile.evaluate((el) => el.setAttribute("data-opener", ""));
  await page.keyboard.press("Enter");
  await page.getByRole("heading", { level: 1, name: "Centre Feed" }).waitFor(WAIT);
  // The heading can appear before it is focused, so the focus is waited for and then compared.
  await page.waitForFunction(() => document.activeElement?.tagName === "H1", undefined, { timeout: 5_000 });
  assert.deepEqual(await focused(page), { tag: "H1", name: "Centre Feed" });
  assert.equal(await page.title(), "Centre Feed — Brivane");

  await page.getByRole("button", { name: "Back", exact: true }).focus();
  await page.keyboard.press("Enter");
  await page.getByText("Explore", { exact: true }).waitFor(WAIT);
  // On a timeout the failure names what has the focus instead, which the bare timeout would not
  // say.
  await page
    .waitForFunction(() => document.activeElement?.hasAttribute("data-opener") === true, undefined, { timeout: 5_000 })
    .catch(async () => assert.fail(`back on Home the focus is on ${JSON.stringify(await focused(page))}, not the Feed tile`));
  assert.equal(await page.title(), "Home — Brivane");

  // A tab chosen from the tab bar: its title has the focus, so the next Tab goes on into the screen.
  await page.getByRole("tab", { name: /^Norms/ }).focus();
  await page.keyboard.press("Enter");
  await page.waitForFunction(() => document.activeElement?.tagName === "H1", undefined, { timeout: 5_000 });
  assert.deepEqual(await focused(page), { tag: "H1", name: "Norms" });
  assert.equal(await page.title(), "Norms — Brivane");
  await page.context().close();
});

// The commitment sheet opens from either of two labels. The anchors keep other buttons that merely
// contain "Edit" from matching.
for (const [sheet, opener] of [
  ["Pay via M-Pesa", /Pay via M-Pesa/],
  ["the commitment", /^(Edit|Tap to set a monthly pledge)$/],
] as const) {
  test(`after ${sheet} sheet closes, the focus is on the control that opened it`, async () => {
    await resetScenario("demo");
    const page = await browser.page();
    await signInThroughApi(page, MEMBER);
    await page.goto(`${WEB_URL}/contributions`);
    const control = page.getByRole("button", { name: opener }).first();
    await control.waitFor(WAIT);
    await control.focus();
    await control.evaluate((el) => el.setAttribute("data-opener", ""));
    await page.keyboard.press("Enter");
    await page.getByRole("dialog").waitFor(WAIT);
    await page.keyboard.press("Escape");
    // The focus is checked once the dialog has left the page, as it is expected back only after
    // closing.
    await page.getByRole("dialog").waitFor({ state: "detached", timeout: 5_000 });
    await page.waitForFunction(() => document.activeElement?.hasAttribute("data-opener") === true, undefined, { timeout: 5_000 });
    await page.context().close();
  });
}

/** Presses the control from the keyboard and waits until its call has ended with the focus back on it. */
async function pressKeepsFocus(page: Page, control: ReturnType<Page["getByRole"]>, what: string): Promise<void> {
  await control.focus();
  // Marks the pressed element so that the wait below can recognise it even if its label changes
  // during the call.
  await control.evaluate((el) => el.setAttribute("data-pressed-here", ""));
  await page.keyboard.press("Enter");
  // Both conditions must hold together: the focus is on the marked control, and the control is no
  // longer disabled.
  await page
    .waitForFunction(() => document.activeElement?.hasAttribute("data-pressed-here") === true && !document.activeElement.hasAttribute("disabled"), undefined, { timeout: 10_000 })
    .catch(async () => assert.fail(`after ${what} the focus is on ${JSON.stringify(await focused(page))}`));
  // The mark must go before the next press. Otherwise, with the replies pressed in turn, focus on
  // an earlier button would pass for the current one.
  await control.evaluate((el) => el.removeAttribute("data-pressed-here"));
}

test("a control disabled while its call runs keeps the focus: a wrong password, the replies, a post", async () => {
  await resetScenario("demo");
  const page = await browser.page();
  await page.goto(`${WEB_URL}/login`);
  const enter = page.locator("#root").getByRole("button", { name: "Enter" });
  await enter.waitFor(WAIT);
  await page.getByRole("textbox", { name: "EMAIL" }).fill(MEMBER);
  await page.getByRole("textbox", { name: "PASSWORD" }).fill("not-the-password");
  await pressKeepsFocus(page, enter, "a wrong password");

  const session = await apiSession(MEMBER);
  // The event comes from the service, so no id is fixed here. The demo data must hold at least one
  // upcoming event.
  const { data } = await centreGet<{ data: { id: string }[] }>(session, "/events?upcoming=true&page=1");
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/events/${data[0].id}`);
  await page.getByText("YOUR RESPONSE", { exact: true }).waitFor(WAIT);
  for (const reply of ["Going", "Can't go", "Maybe"]) await pressKeepsFocus(page, page.getByRole("button", { name: reply, exact: true }), `"${reply}"`);

  // "Post" stays disabled once the field is emptied: the focus goes to its neighbour, not to the page.
  await page.goto(`${WEB_URL}/feed`);
  // The text comes first because "Post" is disabled while the field is empty, and a disabled
  // button cannot take the focus.
  await page.getByRole("textbox", { name: "New post" }).fill("Choir practice moves to six");
  await page.getByRole("button", { name: "Post", exact: true }).focus();
  await page.keyboard.press("Enter");
  // Posted: the field is emptied, and with it "Post" disabled.
  await page.waitForFunction(() => document.querySelector<HTMLTextAreaElement>('textarea[aria-label="New post"]')?.value === "", undefined, WAIT);
  // pressKeepsFocus does not fit here, as it waits for the button to be enabled again. Any element
  // inside the main part will do; the body will not.
  await page
    .waitForFunction(() => document.activeElement !== document.body && document.activeElement?.closest("main") !== null, undefined, { timeout: 5_000 })
    .catch(async () => assert.fail(`after "Post" the focus is on ${JSON.stringify(await focused(page))}`));
  await page.context().close();
});

test("the whole rosary is in the tree and End reaches its end in one press", async () => {
  await resetScenario("demo");
  const page = await browser.page();
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/norms?norm=rosary`);
  await page.getByRole("heading", { name: "Holy Rosary" }).waitFor(WAIT);
  const steps = page.locator('[data-testid="prayer-step"]');
  // Drawn in batches after the first screenful; then all of it stays.
  let count = 0;
  // Reads the count every half second until two readings agree: 60, 160, 160 ends after the third.
  // If the first reading is 0 the loop ends too, and the check below fails.
  for (let last = -1; count !== last; await page.waitForTimeout(500)) [last, count] = [count, await steps.count()];
  assert.ok(count > 150, `every step of the rosary is drawn (${count})`);
  const headings = await page.getByRole("dialog").getByRole("heading").count();
  assert.ok(headings > 25, `every mystery and prayer heading is in the tree (${headings})`);

  // The nearest ancestor with a tabindex is the scrolling list, which needs the focus for End to
  // act on it.
  const list = page.locator('[data-testid="prayer-step"]').first().locator("xpath=ancestor::*[@tabindex][1]");
  await list.focus();
  await page.keyboard.press("End");
  await page.waitForTimeout(300);
  // Scroll positions can be fractional while the heights are whole numbers, so 2 pixels are
  // allowed: 1199.5 + 800 still counts as the end of 2000.
  const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  assert.ok(atEnd, "one End reaches the last step");
  await screenshot(page, "rosary-end");
  await page.context().close();
});

test("with reduced motion Home's cards are there at once, with no entrance running", async () => {
  await resetScenario("demo");
  // A browser of its own, because the context is made here with the reduced motion setting. The
  // finally block closes it even when a check fails.
  const own = await launch();
  try {
    const context = await own.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: "reduce" });
    const page = await context.newPage();
    await signInThroughApi(page, MEMBER);
    await page.goto(`${WEB_URL}/`);
    await page.getByText("Explore", { exact: true }).waitFor(WAIT);
    // Counts running animations that end and last over 1 ms. A 300 ms entrance counts; an endless
    // loop such as a spinner does not, nor does one cut to 1 ms or less. A duration of "auto"
    // becomes NaN and is left out.
    const moving = await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === "running" && a.effect?.getComputedTiming().iterations !== Infinity && Number(a.effect?.getComputedTiming().duration) > 1).length,
    );
    assert.equal(moving, 0, "no entrance runs");
    await context.close();
  } finally {
    await own.close();
  }
});
