/*
 * Takes a browser through the signed-out and then the signed-in screens, once for each pairing of
 * two narrow widths and two languages, and fails when a visible control is drawn smaller than 44 x
 * 44. A test gathers its findings as strings in one array and asserts only at the end, so one run
 * reports faults from many screens. A screen that fails to open becomes an entry in that array
 * instead of ending the test. The signed-in routes need the ids collected in the before hook,
 * after the demo data has been reset.
 */
import assert from "node:assert/strict";
import { before, test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";
import { discoverIds, settled, signedInScreens, SIGNED_OUT, type Ids, type Screen } from "./lib/screens";

const ADMIN = "admin@brivane.test";
const MIN = 44;
const WIDTHS = [390, 320] as const;
const LANGUAGES = ["en", "sw"] as const;

type Small = { name: string; role: string; width: number; height: number };

/** Every control drawn on the page (not hidden, not on a screen out of view) smaller than 44 x 44. */
function smallControls(page: Page): Promise<Small[]> {
  // The callback runs inside the page and cannot see this module's constants, so the minimum is
  // handed over as an argument.
  return page.evaluate((min) => {
    const selector = [
      "button",
      "a[href]",
      "input:not([type=hidden])",
      "select",
      "textarea",
      "[role=button]",
      "[role=link]",
      "[role=checkbox]",
      "[role=switch]",
      "[role=tab]",
      "[role=radio]",
      "[role=menuitem]",
      '[tabindex]:not([tabindex="-1"])',
    ].join(",");
    const found: Small[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const rect = el.getBoundingClientRect();
      // An element under display: none has an empty box and drops out here; visibility: hidden
      // keeps its box, hence the style check below.
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden") continue;
      // A native input laid over a drawn control (a switch, a file picker) is measured by its drawing.
      const box = el.tagName === "INPUT" && style.opacity === "0" && el.parentElement ? el.parentElement.getBoundingClientRect() : rect;
      // Half a pixel of slack absorbs fractional layout: 43.6 passes (44.1 with the slack), while
      // 43.4 is reported (43.9).
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name = el.getAttribute("aria-label") ?? el.getAttribute("placeholder") ?? (el.textContent ?? "").trim().slice(0, 40);
      found.push({ name, role: el.getAttribute("role") ?? el.tagName.toLowerCase(), width: Math.round(box.width), height: Math.round(box.height) });
    }
    return found;
  }, MIN);
}

const browser = browserForFile();
let ids: Ids;
before(async () => {
  await resetScenario("demo");
  ids = await discoverIds();
});

async function measure(page: Page, screen: Screen, language: string, where: string, faults: string[]): Promise<void> {
  try {
    await page.goto(`${WEB_URL}${screen.path}`);
    // The screens' own ready marks are English texts; in Kiswahili the page settling stands in.
    await (language === "en" && screen.ready ? screen.ready(page) : page.waitForSelector("#root *", { timeout: 30_000 }));
    await settled(page);
    if (screen.open) {
      // Screens that need an opening step are measured in English only; in the other language they
      // leave here without an entry.
      if (language !== "en") return;
      await screen.open(page);
      await settled(page);
    }
  } catch (error) {
    faults.push(`  could not open ${screen.name} at ${where}: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`);
    return;
  }
  for (const s of await smallControls(page)) faults.push(`  ${screen.name} at ${where}: ${s.role} "${s.name}" is ${s.width} x ${s.height}`);
  if (process.env.SIZE_SHOTS) await screenshot(page, `size-${screen.name}-${where.replace(/[^a-z0-9]+/gi, "-")}`);
}

for (const width of WIDTHS) {
  for (const language of LANGUAGES) {
    test(`every control on every route is at least 44 x 44 at ${width} px in ${language}`, async () => {
      const faults: string[] = [];
      const page = await browser.page("light");
      await page.setViewportSize({ width, height: 860 });
      await page.goto(`${WEB_URL}/`);
      // localStorage is kept per origin, so the app has to be loaded once before the language can
      // be stored for the page loads in measure.
      await page.evaluate((lang) => window.localStorage.setItem("app_language", lang), language);
      const where = `${width} px, ${language}`;
      for (const screen of SIGNED_OUT) if (!screen.withoutTheApp) await measure(page, screen, language, where, faults);
      await signInThroughApi(page, ADMIN);
      for (const screen of signedInScreens(ids)) await measure(page, screen, language, where, faults);
      await page.context().close();
      assert.deepEqual(faults, [], `controls smaller than 44 x 44:\n${faults.join("\n")}`);
    });
  }
}
