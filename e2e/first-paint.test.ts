import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { SAINT_QUOTES } from "../src/domain/quotes";
import { browserForFile, cssAnimationsDone, DEMO_PASSWORD, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";

const browser = browserForFile();

/** The page as it stands before the app has run: none of its scripts ever arrive. */
async function withoutTheApp(page: Page): Promise<void> {
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
}

const drawnPage = (page: Page) =>
  page.evaluate(() => {
    // No named functions in here: the test runner's transform would wrap them in a helper the page lacks.
    const el = document.getElementById("predrawn");
    const others = Array.from(el?.querySelectorAll('[role="button"], [role="link"], a, button') ?? []).filter((c) => !c.hasAttribute("data-predrawn"));
    return el
      ? {
          hasForm: el.querySelector('input[aria-label="EMAIL"]') !== null && el.querySelector('input[aria-label="PASSWORD"]') !== null,
          liveParts: ["email", "password", "enter"].filter((part) => {
            const control = el.querySelector(`[data-predrawn="${part}"]`) as (HTMLElement & { inert: boolean }) | null;
            return control !== null && !control.inert && !control.closest("[inert], [aria-hidden]");
          }),
          otherControls: others.length,
          inertOthers: others.filter((c) => (c as HTMLElement & { inert: boolean }).inert || c.closest("[inert]") !== null).length,
          text: el.textContent ?? "",
        }
      : null;
  });

/** The page's scripts held back until `release` is called: the app arrives when the test says. */
async function holdTheApp(page: Page): Promise<() => void> {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await arrived;
    await route.continue();
  });
  return release;
}

for (const scheme of ["light", "dark"] as const) {
  test(`a signed-out first visit shows the sign-in screen before any script has come (${scheme})`, async () => {
    const page = await browser.page(scheme);
    await withoutTheApp(page);
    await page.goto(`${WEB_URL}/`, { waitUntil: "domcontentloaded" });
    const drawn = await drawnPage(page);
    assert.ok(drawn, "the page draws the sign-in screen itself");
    assert.ok(drawn.hasForm);
    assert.deepEqual(drawn.liveParts, ["email", "password", "enter"], "its fields and Enter take input before the app has run");
    assert.ok(drawn.otherControls > 0);
    assert.equal(drawn.inertOthers, drawn.otherControls, "the other controls wait for the app");
    assert.match(drawn.text, /Welcome back/);
    assert.ok(SAINT_QUOTES.some((q) => drawn.text.includes(q.text) && drawn.text.includes(q.ref)), "one of the quotations, whole");
    await cssAnimationsDone(page);
    await screenshot(page, `first-paint-sign-in-${scheme}`);
    await page.context().close();
  });
}

test("the app's sign-in replaces the drawn one in one step, with the same quotation, and takes typing", async () => {
  const page = await browser.page("light");
  // Every change the page goes through is looked at: never both screens, never neither once drawn.
  await page.addInitScript(() => {
    const w = window as unknown as { __both?: boolean; __gap?: boolean; __picked?: string };
    let seen = false;
    new MutationObserver(() => {
      const drawn = document.getElementById("predrawn");
      const own = Array.from(document.querySelectorAll('input[aria-label="EMAIL"]')).some((el) => !el.closest("#predrawn"));
      if (drawn && w.__picked === undefined) w.__picked = drawn.querySelector('[data-predrawn="quote"]')?.textContent ?? "";
      if (drawn && own) w.__both = true;
      if (seen && !drawn && !own) w.__gap = true;
      seen ||= drawn !== null || own;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(`${WEB_URL}/`);
  const email = page.locator("#root").getByRole("textbox", { name: "EMAIL" });
  await email.waitFor({ timeout: 30_000 });
  const seen = await page.evaluate(() => {
    const { __both, __gap, __picked } = window as unknown as { __both?: boolean; __gap?: boolean; __picked?: string };
    return { __both, __gap, __picked };
  });
  assert.ok(seen.__picked, "the page drew its sign-in screen first");
  assert.equal(seen.__both, undefined, "never both screens in one frame");
  assert.equal(seen.__gap, undefined, "never a blank frame between them");
  assert.equal(await drawnPage(page), null);
  assert.equal(await page.getByText(seen.__picked, { exact: true }).count(), 1, "the app shows the quotation the page picked");
  await email.fill("member@brivane.test");
  assert.equal(await email.inputValue(), "member@brivane.test");
  await page.context().close();
});

for (const scheme of ["light", "dark"] as const) {
test(`what is typed into the drawn sign-in before the app has run is the app's, with the focus and caret (${scheme})`, async () => {
  const page = await browser.page(scheme);
  const release = await holdTheApp(page);
  await page.goto(`${WEB_URL}/login`, { waitUntil: "domcontentloaded" });
  await page.locator('#predrawn [data-predrawn="password"]').click();
  await page.keyboard.type("secret");
  await page.locator('#predrawn [data-predrawn="email"]').click();
  await page.keyboard.type("member@brivane");
  // The focused field's box as the app draws it.
  const box = await page.locator('#predrawn [data-predrawn="email"]').evaluate((el) => getComputedStyle(el.parentElement as HTMLElement).borderTopWidth);
  assert.equal(box, "2px");
  await screenshot(page, `first-paint-typed-${scheme}`);
  release();
  const email = page.locator("#root").getByRole("textbox", { name: "EMAIL" });
  await email.waitFor({ timeout: 30_000 });
  assert.equal(await drawnPage(page), null);
  assert.equal(await email.inputValue(), "member@brivane");
  assert.equal(await page.locator("#root").getByRole("textbox", { name: "PASSWORD" }).inputValue(), "secret");
  // Typing goes on in the app's field, where it left off.
  await page.keyboard.type(".test");
  assert.equal(await email.inputValue(), "member@brivane.test");
  await page.context().close();
});
}

test("Enter pressed on the drawn sign-in before the app has run signs in once the app is there", async (t) => {
  const cases = [
    { name: "a right password: Home", password: DEMO_PASSWORD, shown: (page: Page) => page.getByRole("tab").first() },
    { name: "a wrong one: the app's error, the fields kept", password: "not-the-password", shown: (page: Page) => page.getByText("Invalid email or password.") },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      await resetScenario();
      const page = await browser.page("light");
      const release = await holdTheApp(page);
      await page.goto(`${WEB_URL}/login`, { waitUntil: "domcontentloaded" });
      await page.locator('#predrawn [data-predrawn="email"]').click();
      await page.keyboard.type("member@brivane.test");
      await page.keyboard.press("Enter");
      await page.keyboard.type(c.password);
      await page.keyboard.press("Enter");
      assert.equal(await page.locator('#predrawn [data-predrawn="enter"]').getAttribute("aria-busy"), "true", "the press is shown as taken");
      release();
      await c.shown(page).waitFor({ timeout: 30_000 });
      if (c.password !== DEMO_PASSWORD) assert.equal(await page.locator("#root").getByRole("textbox", { name: "EMAIL" }).inputValue(), "member@brivane.test");
      await page.context().close();
    });
  }
});

test("no drawn sign-in where the first screen is another one", async (t) => {
  const cases: { name: string; path: string; locale?: string; stored?: Record<string, string> }[] = [
    { name: "a browser set to Swahili", path: "/", locale: "sw-KE" },
    { name: "Kiswahili chosen before", path: "/login", stored: { app_language: "sw" } },
    { name: "a kept sign-in", path: "/", stored: { auth_token: "kept" } },
    { name: "an event's address", path: "/events/1" },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const page = await browser.page("light", c.locale);
      await withoutTheApp(page);
      if (c.stored) await page.addInitScript((stored) => Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v)), c.stored);
      await page.goto(`${WEB_URL}${c.path}`, { waitUntil: "domcontentloaded" });
      assert.equal(await drawnPage(page), null);
      assert.equal(await page.locator("div#splash").count(), 1, "the page keeps its splash");
      await page.context().close();
    });
  }
});

test("a kept sign-in's start draws Home with its tabs, never the tabs alone, then fetches the other tabs", async () => {
  await resetScenario();
  const page = await browser.page("light");
  await signInThroughApi(page, "member@brivane.test");
  await page.addInitScript(() => {
    const w = window as unknown as { __tabsAlone?: boolean; __home?: boolean };
    // Each look comes after a whole commit: a frame with the tab bar and no Home is a frame drawn.
    new MutationObserver(() => {
      if (w.__home || !document.querySelector('[role="tab"]')) return;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let greeting = false;
      for (let t = walker.nextNode(); t && !greeting; t = walker.nextNode()) greeting = /^Good (morning|afternoon|evening)$/.test(t.nodeValue ?? "");
      if (greeting) w.__home = true;
      else w.__tabsAlone = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(`${WEB_URL}/`);
  await page.waitForFunction(() => (window as unknown as { __home?: boolean }).__home === true, null, { timeout: 30_000 });
  assert.equal(await page.evaluate(() => (window as unknown as { __tabsAlone?: boolean }).__tabsAlone), undefined);
  // The other tabs' screens come while Home stands, so a first tap on one does not wait for it.
  await page.waitForFunction(
    () => {
      const loaded = performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname.split("/").pop() ?? "");
      return ["norms", "events", "profile"].every((tab) => loaded.some((file) => new RegExp(`^${tab}-[0-9a-f]+\\.js$`).test(file)));
    },
    null,
    { timeout: 15_000 },
  );
  await page.context().close();
});

test("the app's first script runs only once the page has painted, signed out or signed in", async (t) => {
  const cases: { name: string; path: string; kept: boolean; shown: (page: Page) => Promise<unknown> }[] = [
    { name: "the drawn sign-in", path: "/login", kept: false, shown: (page) => page.locator("#root").getByRole("textbox", { name: "EMAIL" }).waitFor({ timeout: 30_000 }) },
    {
      name: "a kept sign-in's splash",
      path: "/",
      kept: true,
      shown: (page) => page.getByRole("tab").first().waitFor({ timeout: 30_000 }),
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      await resetScenario();
      const page = await browser.page("light");
      if (c.kept) await signInThroughApi(page, "member@brivane.test");
      // The runtime's first act is to set up its module table: caught there, with what was painted by
      // then. Given as text: the test runner's transform would wrap a named setter in a helper the page lacks.
      await page.addInitScript({
        content: `Object.defineProperty(window, "__d", {
          configurable: true,
          get: function () { return undefined; },
          set: function (value) {
            window.__paintedBeforeRun = performance.getEntriesByName("first-contentful-paint").length > 0;
            Object.defineProperty(window, "__d", { value: value, writable: true, configurable: true });
          },
        });`,
      });
      await page.goto(`${WEB_URL}${c.path}`);
      await c.shown(page);
      assert.equal(await page.evaluate(() => (window as unknown as { __paintedBeforeRun?: boolean }).__paintedBeforeRun), true);
      await page.context().close();
    });
  }
});
