import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { before, test } from "node:test";

import { formatter } from "@lingui/format-po";
import type { Page } from "playwright-core";

import { browserForFile, entranceDone, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";
import { apiSession, centreGet } from "./lib/service";

const MEMBER = "member@brivane.test";
const LOCALES = path.resolve(__dirname, "..", "src", "locales");

/** English texts of the catalogue whose Kiswahili text differs: none of them may show in Kiswahili. */
function englishOnlyTexts(): Set<string> {
  const po = formatter({ lineNumbers: false });
  const file = path.join(LOCALES, "sw", "messages.po");
  const catalogue = po.parse(fs.readFileSync(file, "utf8"), { locale: "sw", sourceLocale: "en", filename: file });
  const texts = new Set<string>();
  for (const entry of Object.values(catalogue)) {
    const english = entry.message ?? "";
    // A text with a placeholder never shows as written; a kept-English text shows as it is.
    if (entry.obsolete || english.includes("{") || !entry.translation || entry.translation === english) continue;
    texts.add(english);
  }
  return texts;
}

/** Every text the page shows or names for a screen reader, one per line or label. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lines = document.body.innerText.split("\n").map((line) => line.trim());
    const labels = Array.from(document.querySelectorAll<HTMLElement>("[aria-label]"))
      .filter((el) => el.offsetParent !== null || el === document.activeElement)
      .map((el) => el.getAttribute("aria-label")?.trim() ?? "");
    const placeholders = Array.from(document.querySelectorAll<HTMLInputElement>("input[placeholder], textarea[placeholder]"))
      .filter((el) => el.offsetParent !== null)
      .map((el) => el.placeholder.trim());
    return [...lines, ...labels, ...placeholders].filter((text) => text !== "");
  });
}

async function assertNoEnglish(page: Page, where: string, english: Set<string>): Promise<void> {
  const found = (await shownTexts(page)).filter((text) => english.has(text));
  assert.deepEqual([...new Set(found)], [], `${where} shows English texts in Kiswahili`);
}

/** Nothing runs off the side of a narrow phone. */
async function assertFitsWidth(page: Page, where: string): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  assert.ok(overflow <= 0, `${where} is ${overflow}px wider than the screen`);
}

const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

const browser = browserForFile();
before(async () => {
  await resetScenario("demo");
});

test("choosing Kiswahili in the profile turns Home, Norms and Events into Kiswahili, survives a reload and goes back to English", async () => {
  const english = englishOnlyTexts();
  const page = await browser.page("light");
  await page.setViewportSize({ width: 390, height: 844 });
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}/profile`);
  await page.getByText("LANGUAGE", { exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(await htmlLang(page), "en");

  await page.getByRole("button", { name: "Kiswahili" }).click();
  await page.getByText("LUGHA", { exact: true }).waitFor();
  assert.equal(await htmlLang(page), "sw");

  // Home and the tabs were drawn in English before the switch; they follow without a restart.
  await page.getByRole("tab", { name: /Mwanzo/ }).click();
  await page.getByText("Desturi za Leo", { exact: true }).waitFor({ timeout: 15_000 });
  await entranceDone(page);
  await assertNoEnglish(page, "Home", english);

  await page.getByRole("tab", { name: /Desturi/ }).click();
  await page.getByText("zimekamilika leo", { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText("Sadaka ya Asubuhi", { exact: true }).waitFor();
  await assertNoEnglish(page, "Norms", english);

  await page.getByRole("tab", { name: /Matukio/ }).click();
  await page.getByRole("tab", { name: "Yajayo" }).waitFor({ timeout: 15_000 });
  await entranceDone(page);
  await assertNoEnglish(page, "Events", english);

  // The choice is read before the first frame of the next start.
  await page.reload();
  await page.getByRole("tab", { name: "Yajayo" }).waitFor({ timeout: 30_000 });
  assert.equal(await htmlLang(page), "sw");
  await assertNoEnglish(page, "Events after a reload", english);

  await page.getByRole("tab", { name: /Wasifu/ }).click();
  await page.getByRole("button", { name: "English" }).click();
  await page.getByText("LANGUAGE", { exact: true }).waitFor();
  await page.getByRole("tab", { name: /Home/ }).waitFor();
  assert.equal(await htmlLang(page), "en");
  await page.context().close();
});

test("a browser set to Swahili opens the front page on sign-in in Kiswahili on its first visit, fetching one chunk more than an English one", async () => {
  const english = englishOnlyTexts();
  const page = await browser.page("light", "sw-KE");
  const requests: string[] = [];
  page.on("request", (request) => requests.push(new URL(request.url()).pathname));
  await page.goto(`${WEB_URL}/`);
  await page.getByRole("button", { name: "Ingia", exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, "/login");
  assert.equal(await htmlLang(page), "sw");
  await assertNoEnglish(page, "sign-in", english);
  await entranceDone(page);
  await screenshot(page, "sw-sign-in-first-visit-light");
  // The Kiswahili catalogue came as a chunk of its own; an English browser never asks for it.
  const chunks = requests.filter((p) => p.endsWith(".js"));
  const englishPage = await browser.page("light", "en-KE");
  const englishRequests: string[] = [];
  englishPage.on("request", (request) => englishRequests.push(new URL(request.url()).pathname));
  await englishPage.goto(`${WEB_URL}/`);
  await englishPage.getByRole("button", { name: "Enter", exact: true }).waitFor({ timeout: 30_000 });
  const extra = chunks.filter((p) => !englishRequests.includes(p));
  assert.equal(extra.length, 1, `a Swahili start fetches one chunk more than an English one: ${extra.join(", ")}`);
  await englishPage.context().close();
  await page.context().close();
});

for (const scheme of ["light", "dark"] as const) {
  for (const width of [390, 320]) {
    test(`the Kiswahili screens fit ${width} px (${scheme})`, async () => {
      const page = await browser.page(scheme);
      await page.setViewportSize({ width, height: 844 });
      await signInThroughApi(page, MEMBER);
      await page.evaluate(() => window.localStorage.setItem("app_language", "sw"));
      const screens: [string, string, string][] = [
        ["home", "/", "Gundua"],
        ["norms", "/norms", "zimekamilika leo"],
        ["events", "/events", "Yajayo"],
        ["profile", "/profile", "LUGHA"],
        ["contributions", "/contributions", "Lipa kwa M-Pesa"],
      ];
      for (const [name, route, marker] of screens) {
        await page.goto(`${WEB_URL}${route}`);
        const shown = page.getByText(marker, { exact: true }).first();
        await shown.waitFor({ timeout: 30_000 });
        await entranceDone(page).catch(() => undefined);
        await shown.scrollIntoViewIfNeeded();
        await assertFitsWidth(page, name);
        await screenshot(page, `sw-${name}-${width}-${scheme}`);
      }
      await page.context().close();
    });
  }
}

for (const scheme of ["light", "dark"] as const) {
  test(`a Kiswahili search names its groups and counts its results in Kiswahili at 320 px (${scheme})`, async () => {
    const english = englishOnlyTexts();
    const page = await browser.page(scheme);
    await page.setViewportSize({ width: 320, height: 720 });
    await signInThroughApi(page, MEMBER);
    await page.evaluate(() => window.localStorage.setItem("app_language", "sw"));
    await page.goto(`${WEB_URL}/search`);
    const box = page.getByPlaceholder("Tafuta wanachama, matukio, malezi...");
    await box.waitFor({ timeout: 30_000 });
    // Two letters that find events and formation content in the demo centre.
    await box.fill("Ca");
    const count = page.getByText(/^Matokeo: \d+$/);
    await count.waitFor({ timeout: 15_000 });
    await entranceDone(page).catch(() => undefined);
    await page.getByRole("heading", { name: "Matukio" }).waitFor();
    await page.getByRole("heading", { name: "Malezi" }).waitFor();
    const shown = await shownTexts(page);
    assert.deepEqual(shown.filter((text) => /^\d+ results?$/.test(text) || ["Members", "Events", "Formation"].includes(text)), [], "an English header or count");
    await assertNoEnglish(page, "search", english);
    await assertFitsWidth(page, "search");
    await screenshot(page, `sw-search-320-${scheme}`);
    await page.context().close();
  });
}

test("a wrong password on a Kiswahili sign-in says so in Kiswahili", async () => {
  const page = await browser.page("light", "sw-KE");
  await page.setViewportSize({ width: 320, height: 720 });
  await page.goto(`${WEB_URL}/login`);
  await page.getByRole("button", { name: "Ingia", exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole("textbox", { name: "BARUA PEPE" }).fill(MEMBER);
  await page.getByRole("textbox", { name: "NENOSIRI" }).fill("not-the-password");
  await page.getByRole("button", { name: "Ingia", exact: true }).click();
  await page.getByText("Barua pepe au nenosiri si sahihi.", { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText("Invalid email or password.").count(), 0);
  await entranceDone(page).catch(() => undefined);
  await screenshot(page, "sw-sign-in-wrong-password-320-light");
  await page.context().close();
});

/** Scrolls the open prayer until the text is drawn (the steps are drawn a few screens at a time). */
async function scrollPrayerTo(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true }).first();
  for (let i = 0; i < 120; i += 1) {
    if ((await target.count()) > 0) {
      await target.scrollIntoViewIfNeeded();
      return;
    }
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(60);
  }
  throw new Error(`"${text}" was never drawn`);
}

test("the rosary in Kiswahili: the agreed Salamu Malkia with K. and W., and the prayers in doubt wholly in English, marks and invitation included", async () => {
  const page = await browser.page("light");
  await page.setViewportSize({ width: 320, height: 720 });
  await signInThroughApi(page, MEMBER);
  await page.evaluate(() => window.localStorage.setItem("app_language", "sw"));
  await page.goto(`${WEB_URL}/norms`);
  await page.getByText("Rozari Takatifu", { exact: true }).first().click({ timeout: 30_000 });
  await page.getByRole("heading", { name: "Rozari Takatifu" }).waitFor({ timeout: 10_000 });
  await page.getByRole("button", { name: "Matendo ya Uchungu", exact: true }).click();
  await page.getByText("Fumbo la Kwanza la Uchungu — Yesu anatoka jasho la damu", { exact: true }).waitFor();
  // The Creed is English whole while its two readers differ.
  await page.getByText(/^I believe in God, the Father almighty/).waitFor();
  assert.equal(await page.getByText(/^Nasadiki kwa Mungu/).count(), 0);
  const box = await page.getByRole("heading", { name: "Rozari Takatifu" }).boundingBox();
  await page.mouse.move(160, (box?.y ?? 0) + 300);

  await scrollPrayerTo(page, "Haya basi, Mwombezi wetu, utuangalie kwa macho yako yenye huruma;");
  await page.getByText("Salamu Malkia, Mama mwenye huruma, uzima, tulizo na matumaini yetu, salamu.", { exact: true }).waitFor();
  await scrollPrayerTo(page, "Tujaliwe ahadi za Kristo.");
  const marks = (line: string) =>
    page.getByText(line, { exact: true }).first().evaluate((el) => el.parentElement?.innerText.split("\n")[0].trim() ?? "");
  assert.equal(await marks("Utuombee, ee Mzazi Mtakatifu wa Mungu."), "K.");
  assert.equal(await marks("Tujaliwe ahadi za Kristo."), "W.");
  // The Rosary prayer after it stays English, its "Let us pray." with it.
  await page.getByRole("heading", { name: "Let us pray." }).first().waitFor();
  await screenshot(page, "sw-rosary-hail-holy-queen-320-light");

  // St Joseph's versicle has no agreed collect: it and its response stay English, marked V. and R.
  await scrollPrayerTo(page, "Pray for us, O holy Joseph.");
  await scrollPrayerTo(page, "That we may be made worthy of the promises of Christ.");
  assert.equal(await marks("Pray for us, O holy Joseph."), "V.");
  assert.equal(await marks("That we may be made worthy of the promises of Christ."), "R.");
  await screenshot(page, "sw-rosary-st-joseph-320-light");
  await page.context().close();
});

type Listed = { data?: { id: string | number; title?: string }[] };

// Members' skills are their own words, shown as written: one of the demo's is also an outreach kind.
const MEMBERS_OWN_WORDS = new Set(["Mentoring"]);

/** Every route a signed-in member can open, with the records of the demo centre for those that take one. */
async function everyRoute(): Promise<[string, string][]> {
  const session = await apiSession(MEMBER);
  const first = async (path: string) => {
    const answer = await centreGet<Listed | { id: string | number; title?: string }[]>(session, path);
    const list = Array.isArray(answer) ? answer : (answer.data ?? []);
    assert.ok(list[0], `the demo has a record at ${path}`);
    return list[0];
  };
  const event = await first("/events?upcoming=true&page=1");
  const member = await first("/members?page=1");
  const track = await first("/formation/tracks");
  const item = await first("/formation/items?page=1");
  return [
    ["home", "/"],
    ["norms", "/norms"],
    ["events", "/events"],
    ["profile", "/profile"],
    ["event", `/events/${event.id}`],
    ["attendance", `/events/attendance?eventId=${event.id}&eventTitle=${encodeURIComponent(event.title ?? "")}`],
    ["feed", "/feed"],
    ["prayers", "/prayers"],
    ["directory", "/directory"],
    ["member", `/members/${member.id}`],
    ["formation", "/formation"],
    ["plan", `/formation/${track.id}`],
    ["library", "/library"],
    ["library-item", `/library/${item.id}`],
    ["contributions", "/contributions"],
    ["outreach", "/outreach"],
    ["search", "/search"],
  ];
}

for (const scheme of ["light", "dark"] as const) {
  test(`every signed-in route reads in Kiswahili and fits 320 px (${scheme})`, async () => {
    const english = englishOnlyTexts();
    const routes = await everyRoute();
    const page = await browser.page(scheme);
    await page.setViewportSize({ width: 320, height: 720 });
    await signInThroughApi(page, MEMBER);
    await page.evaluate(() => window.localStorage.setItem("app_language", "sw"));
    const problems: string[] = [];
    for (const [name, route] of routes) {
      await page.goto(`${WEB_URL}${route}`);
      await page.waitForLoadState("networkidle").catch(() => undefined);
      await page.getByText(/^Inapakia/).first().waitFor({ state: "detached", timeout: 15_000 }).catch(() => undefined);
      await entranceDone(page).catch(() => undefined);
      const found = (await shownTexts(page)).filter((text) => english.has(text) && !MEMBERS_OWN_WORDS.has(text));
      if (found.length > 0) problems.push(`${name}: ${[...new Set(found)].join(" | ")}`);
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      if (overflow > 0) problems.push(`${name}: ${overflow}px wider than the screen`);
      await screenshot(page, `sw-route-${name}-320-${scheme}`);
    }
    assert.deepEqual(problems, [], "English or overflow on a Kiswahili screen");
    await page.context().close();
  });
}
