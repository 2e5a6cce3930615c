import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { SAINT_QUOTES } from "../src/domain/quotes";
import { browserForFile, cssAnimationsDone, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";

const browser = browserForFile();

/** The page as it stands before the app has run: none of its scripts ever arrive. */
async function withoutTheApp(page: Page): Promise<void> {
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
}

const drawnPage = (page: Page) =>
  page.evaluate(() => {
    const el = document.getElementById("predrawn");
    return el
      ? {
          hidden: el.getAttribute("aria-hidden"),
          inert: (el as HTMLElement & { inert: boolean }).inert,
          hasForm: el.querySelector('input[aria-label="EMAIL"]') !== null && el.querySelector('input[aria-label="PASSWORD"]') !== null,
          text: el.textContent ?? "",
        }
      : null;
  });

for (const scheme of ["light", "dark"] as const) {
  test(`a signed-out first visit shows the sign-in screen before any script has come (${scheme})`, async () => {
    const page = await browser.page(scheme);
    await withoutTheApp(page);
    await page.goto(`${WEB_URL}/`, { waitUntil: "domcontentloaded" });
    const drawn = await drawnPage(page);
    assert.ok(drawn, "the page draws the sign-in screen itself");
    assert.equal(drawn.hidden, "true", "hidden from assistive technology until the app's form is there");
    assert.equal(drawn.inert, true);
    assert.ok(drawn.hasForm);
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
  const email = page.getByRole("textbox", { name: "EMAIL" });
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
    { name: "the drawn sign-in", path: "/login", kept: false, shown: (page) => page.getByRole("textbox", { name: "EMAIL" }).waitFor({ timeout: 30_000 }) },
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
