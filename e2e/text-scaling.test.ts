import assert from "node:assert/strict";
import { before, test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";

const MEMBER = "member@brivane.test";

/**
 * The phone's text size at 200 %: every text grows, boxes keep the sizes the screen gave them.
 * The web build writes font sizes inline in pixels, so they are doubled where they stand.
 */
async function doubleText(page: Page): Promise<void> {
  // No named functions inside: the test runner's transform would wrap them in a helper the page lacks.
  // Sizes are read before any is written, so a nested text is not doubled twice.
  await page.evaluate(() => {
    const found = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], input, textarea'))
      .filter((el) => !el.dataset.scaled)
      .map((el) => ({ el, size: parseFloat(getComputedStyle(el).fontSize), line: parseFloat(getComputedStyle(el).lineHeight) }));
    for (const { el, size, line } of found) {
      el.dataset.scaled = "1";
      el.style.fontSize = `${size * 2}px`;
      if (!Number.isNaN(line)) el.style.lineHeight = `${line * 2}px`;
    }
  });
  await page.waitForTimeout(300);
}

type Clip = { text: string; how: string };

/** Texts cut off: cut to fewer lines, or running out of a box that hides what overflows. */
async function clippedTexts(page: Page): Promise<Clip[]> {
  return page.evaluate(() => {
    const out: { text: string; how: string }[] = [];
    // With a dialog open (the prayer flow) only the dialog is in view.
    const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"]');
    const scope: ParentNode = dialogs.length ? dialogs[dialogs.length - 1] : document;
    const texts = Array.from(scope.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (el) => el.textContent?.trim() && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
    );
    for (const el of texts) {
      // Nested texts are measured by their outermost text.
      if (el.parentElement?.closest('[dir="auto"]')) continue;
      const text = (el.textContent ?? "").trim().slice(0, 60);
      if (el.scrollHeight > el.clientHeight + 2) out.push({ text, how: `cut to ${el.clientHeight}px of ${el.scrollHeight}px` });
      else if (el.scrollWidth > el.clientWidth + 2 && getComputedStyle(el).overflow !== "visible") out.push({ text, how: "cut at its width" });
      const rect = el.getBoundingClientRect();
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowY === "visible" && style.overflowX === "visible") continue;
        // Scrolling boxes show the rest when scrolled; only boxes that hide it count.
        if (/auto|scroll/.test(style.overflowY) || /auto|scroll/.test(style.overflowX)) break;
        const outer = box.getBoundingClientRect();
        if (rect.bottom > outer.bottom + 2 || rect.right > outer.right + 2) out.push({ text, how: "runs out of a box that hides the rest" });
        break;
      }
    }
    return out;
  });
}

async function check(page: Page, name: string, ready: () => Promise<unknown>): Promise<Clip[]> {
  await ready();
  await page.waitForLoadState("networkidle").catch(() => undefined);
  await page.waitForTimeout(1200);
  await doubleText(page);
  await screenshot(page, `text-200-${name}`);
  return (await clippedTexts(page)).map((c) => ({ ...c, text: `${name}: ${c.text}` }));
}

const browser = browserForFile();
before(async () => {
  await resetScenario("demo");
});

test("texts at twice the size are not cut off on sign-in, Home, Norms and the prayer flow", async () => {
  const found: Clip[] = [];
  const page = await browser.page();
  // The browser's text size at 200 %, which the app reads as the font scale (line limits lift).
  // Set before the app's scripts run: "interactive" comes before deferred scripts.
  await page.addInitScript(() => {
    if (document.documentElement) document.documentElement.style.fontSize = "32px";
    document.addEventListener("readystatechange", () => {
      document.documentElement.style.fontSize = "32px";
    });
  });
  await page.goto(`${WEB_URL}/login`);
  found.push(...(await check(page, "sign-in", () => page.getByRole("button", { name: "Enter" }).waitFor({ timeout: 30_000 }))));

  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/`);
  found.push(...(await check(page, "home", () => page.getByText("Explore", { exact: true }).waitFor({ timeout: 30_000 }))));
  await page.goto(`${WEB_URL}/norms`);
  found.push(...(await check(page, "norms", () => page.getByRole("checkbox").first().waitFor({ timeout: 30_000 }))));
  for (const norm of ["rosary", "angelus", "preces", "meditation"]) {
    await page.goto(`${WEB_URL}/norms?norm=${norm}`);
    found.push(...(await check(page, `prayer-${norm}`, () => page.getByRole("button", { name: "Close" }).waitFor({ timeout: 30_000 }))));
  }
  await page.context().close();
  assert.deepEqual(found, [], `texts cut off at 200 %:\n${found.map((c) => `  ${c.text} (${c.how})`).join("\n")}`);
});
