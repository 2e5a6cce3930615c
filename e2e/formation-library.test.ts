import assert from "node:assert/strict";
import { before, test } from "node:test";

import type { Page } from "playwright-core";

import { API_URL, browserForFile, entranceDone, resetScenario, type Scheme, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";

const MEMBER = "member@brivane.test";
const PLAN = "Foundations of Christian Life";
// The plan's card is named by all it shows; its follow button ("Follow …") is the other match.
const planCard = (page: Page) => page.getByRole("button", { name: new RegExp(`^(?!Follow)[^]*${PLAN}`) });

const browser = browserForFile();
before(() => resetScenario("demo"));

// The journeys run without the outside network: the video provider's pages and stills are stood in for.
async function standInForVideoSites(page: Page): Promise<void> {
  const still = Buffer.from(await (await fetch(`${API_URL}/files/demo/photo-4.png`)).arrayBuffer());
  await page.route("https://i.ytimg.com/**", (route) => route.fulfill({ status: 200, contentType: "image/png", body: still }));
  await page.route(/https:\/\/(www\.)?youtube-nocookie\.com\/.*/, (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/html",
      body: '<html><body style="margin:0;background:#111;color:#eee;font:16px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">Embedded player</body></html>',
    }),
  );
}

async function open(page: Page, path: string, waitText: string): Promise<void> {
  await signInThroughApi(page, MEMBER);
  await page.goto(`${WEB_URL}${path}`);
  await page.getByText(waitText, { exact: true }).first().waitFor({ timeout: 30_000 });
}

/**
 * What a look at the screen would catch: a page wider than the screen, a text running off it, or
 * a text that does not read on what it is drawn on (4.5:1, or 3:1 for large text).
 */
async function drawnFaults(page: Page): Promise<string[]> {
  // The runner names the functions it compiles with a helper the page does not have.
  await page.evaluate("globalThis.__name ??= (f) => f");
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const n = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [n[0], n[1], n[2], n[3] ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1) as Rgba;
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b].map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    /**
     * The colour under a text: what is drawn below its middle (a header's ground is a layer beside
     * it, not an ancestor), blended down to the first opaque ground; null over a picture.
     */
    const groundOf = (el: HTMLElement): Rgba | null => {
      const rect = el.getBoundingClientRect();
      const below = document.elementsFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      // Its middle out of view, or under another layer: nothing to measure.
      if (!below.includes(el)) return null;
      const layers: Rgba[] = [];
      for (const box of below.slice(below.indexOf(el))) {
        const style = getComputedStyle(box);
        if (style.backgroundImage !== "none" || box instanceof HTMLImageElement) return null;
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    };
    // Layers that let touches through still draw: count them too.
    const every = document.createElement("style");
    every.textContent = "* { pointer-events: auto !important; }";
    document.head.append(every);
    const faults: string[] = [];
    const wider = document.documentElement.scrollWidth - window.innerWidth;
    if (wider > 0) faults.push(`the page is ${wider}px wider than the screen`);
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter((el) => {
      if (!el.textContent?.trim() || el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) return false;
      const rect = el.getBoundingClientRect();
      return rect.bottom > 0 && rect.top < window.innerHeight;
    });
    for (const el of texts) {
      if (el.parentElement?.closest('[dir="auto"]')) continue;
      const text = (el.textContent ?? "").trim().slice(0, 40);
      const rect = el.getBoundingClientRect();
      // A row that scrolls sideways shows the rest when scrolled.
      let scrolls = false;
      for (let box = el.parentElement; box; box = box.parentElement) if (/auto|scroll/.test(getComputedStyle(box).overflowX)) scrolls = true;
      if (!scrolls && (rect.left < -1 || rect.right > window.innerWidth + 1)) faults.push(`"${text}" runs off the screen`);
      // A dimmed text (a control that cannot be used now, a fading entrance) is not measured.
      let dimmed = false;
      for (let box: HTMLElement | null = el; box; box = box.parentElement) if (Number(getComputedStyle(box).opacity) < 1) dimmed = true;
      const ground = groundOf(el);
      if (dimmed || ground === null) continue;
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const reads = ratio(over(parse(style.color), ground), ground);
      if (reads < (large ? 3 : 4.5)) faults.push(`"${text}" reads at ${reads.toFixed(2)}:1 on its ground`);
    }
    every.remove();
    return faults;
  });
}

/** Saves the screen to look at, and fails on what a look would catch. */
async function looksRight(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  assert.deepEqual(await drawnFaults(page), [], name);
}

for (const scheme of ["light", "dark"] as const satisfies readonly Scheme[]) {
  test(`the four screens look right (${scheme})`, async () => {
    const page = await browser.page(scheme);
    await standInForVideoSites(page);
    await open(page, "/formation", PLAN);
    await entranceDone(page);
    await looksRight(page, `formation-plans-${scheme}`);

    await planCard(page).click();
    await page.getByText("Reading List", { exact: true }).waitFor();
    await looksRight(page, `formation-plan-${scheme}`);

    await page.goto(`${WEB_URL}/library`);
    await page.getByText("A Vocation in the Middle of the World", { exact: true }).waitFor({ timeout: 30_000 });
    await entranceDone(page);
    await looksRight(page, `library-${scheme}`);
    await page.getByRole("button", { name: "A Vocation in the Middle of the World" }).scrollIntoViewIfNeeded();
    await looksRight(page, `library-video-card-${scheme}`);
    await page.evaluate(() => window.scrollTo(0, 0));

    await page.getByRole("button", { name: "On Prayer: Beginning Again" }).click();
    await page.getByText("Prayer is a conversation with God who loves us.", { exact: false }).waitFor();
    await looksRight(page, `library-item-text-${scheme}`);
    await page.context().close();
  });
}

test("following a plan shows Following once the list has been fetched again", async () => {
  const page = await browser.page();
  await open(page, "/formation", "Growing in Virtue");
  const follow = page.getByRole("button", { name: "Follow Growing in Virtue" });
  await follow.click();
  await page.getByRole("button", { name: "Following Growing in Virtue" }).waitFor({ timeout: 15_000 });
  await page.getByText(/Following "Growing in Virtue"$/).waitFor();
  await page.getByText("4 following", { exact: true }).waitFor();
  await screenshot(page, "formation-followed");

  await page.getByRole("button", { name: "Following Growing in Virtue" }).click();
  await page.getByRole("button", { name: "Follow Growing in Virtue" }).waitFor({ timeout: 15_000 });
  await page.context().close();
});

test("the library filters by type and topic", async () => {
  const page = await browser.page();
  await standInForVideoSites(page);
  await open(page, "/library", "Reading Guide for Lent");
  await page.getByRole("button", { name: "Listen", exact: true }).click();
  await page.getByText("Talk: Devotion to Our Lady", { exact: true }).waitFor();
  assert.equal(await page.getByText("Reading Guide for Lent", { exact: true }).count(), 0);
  await page.getByRole("button", { name: "Work", exact: true }).click();
  await page.getByText("No matching content", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Work", exact: true }).click();
  await page.getByText("Talk: Devotion to Our Lady", { exact: true }).waitFor();
  await page.context().close();
});

test("a video item embeds the provider's player, with a way to watch it there", async () => {
  const page = await browser.page("dark");
  await standInForVideoSites(page);
  await open(page, "/library", "A Vocation in the Middle of the World");
  await page.getByRole("button", { name: "A Vocation in the Middle of the World" }).click();
  const frame = page.locator('iframe[title="A Vocation in the Middle of the World"]');
  await frame.waitFor({ timeout: 15_000 });
  assert.match((await frame.getAttribute("src")) ?? "", /^https:\/\/www\.youtube-nocookie\.com\/embed\/aqz-KE-bpKQ\?rel=0&modestbranding=1$/);
  await page.frameLocator('iframe[title="A Vocation in the Middle of the World"]').getByText("Embedded player").waitFor();
  await page.getByRole("link", { name: "Watch A Vocation in the Middle of the World on YouTube" }).waitFor();
  await page.getByLabel("Loading video").waitFor({ state: "detached" });
  await screenshot(page, "library-item-video-dark");
  await page.context().close();
});

test("a video whose player page cannot be reached falls back to a card that opens it outside", async () => {
  const title = "A Vocation in the Middle of the World";
  const page = await browser.page();
  await page.route(/https:\/\/(www\.)?youtube-nocookie\.com\/.*/, (route) => route.abort("internetdisconnected"));
  await open(page, "/library", title);
  await page.getByRole("button", { name: title }).click();
  const card = page.getByRole("link", { name: "Watch video" });
  await card.waitFor({ timeout: 15_000 });
  await page.getByText("https://www.youtube.com/watch?v=aqz-KE-bpKQ", { exact: true }).waitFor();
  assert.equal(await page.locator("iframe").count(), 0);
  await screenshot(page, "library-item-video-fallback");

  await page.context().route("https://www.youtube.com/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>Watch page</p>" }));
  const popup = page.context().waitForEvent("page", { timeout: 10_000 });
  await card.click();
  const opened = await popup;
  await opened.waitForURL("https://www.youtube.com/watch?v=aqz-KE-bpKQ", { timeout: 10_000 });
  await page.context().close();
});

/** Seconds shown as the player's position. */
async function position(page: Page): Promise<number> {
  const text = (await page.locator('[aria-label^="Position "]').first().textContent()) ?? "";
  const [m, sec] = text.split(":").map(Number);
  return m * 60 + sec;
}

test("an audio talk plays, its time moves, and the place reached is offered on the next visit", async () => {
  const talk = "Talk: The Examination of Conscience";
  const page = await browser.page();
  await open(page, "/library", talk);
  await page.getByRole("button", { name: talk }).click();
  await page.getByLabel("Length --:--").or(page.getByLabel("Length 0:40")).first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByRole("button", { name: /^Resume at/ }).count(), 0);

  await page.getByRole("button", { name: "Play", exact: true }).click();
  await page.getByRole("button", { name: "Pause", exact: true }).waitFor({ timeout: 15_000 });
  await page.getByLabel("Length 0:40").waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => document.querySelector('[aria-label^="Position "]')?.textContent !== "0:00", undefined, { timeout: 10_000 });
  await page.getByRole("button", { name: "Forward 15 seconds" }).click();
  await page.waitForFunction(() => /^0:(1[5-9]|2\d)$/.test(document.querySelector('[aria-label^="Position "]')?.textContent ?? ""), undefined, {
    timeout: 10_000,
  });
  await screenshot(page, "library-item-audio");
  await page.getByRole("button", { name: "Pause", exact: true }).click();
  await page.getByRole("button", { name: "Play", exact: true }).waitFor();
  const left = await position(page);

  await page.goBack();
  await page.getByRole("button", { name: talk }).click();
  const resume = page.getByRole("button", { name: /^Resume at 0:(1[5-9]|2\d)$/ });
  await resume.waitFor({ timeout: 15_000 });
  await screenshot(page, "library-item-audio-resume");
  await resume.click();
  await page.getByRole("button", { name: "Pause", exact: true }).waitFor({ timeout: 15_000 });
  assert.ok((await position(page)) >= left, "playback picks up where it was left");
  await page.getByRole("button", { name: "Pause", exact: true }).click();
  await page.context().close();
});

test("marking an item complete moves the plan's progress at once, and its undo moves it back", async () => {
  const page = await browser.page();
  await open(page, "/formation", PLAN);
  await planCard(page).click();
  await page.getByLabel("2/5 Complete").waitFor({ timeout: 15_000 });
  await page.getByRole("button", { name: /Reading Guide for Lent/ }).click();
  await page.getByRole("link", { name: "Open Document" }).waitFor({ timeout: 15_000 });
  await page.getByRole("button", { name: "Mark Complete" }).click();
  await page.getByRole("button", { name: "✓ Completed" }).waitFor({ timeout: 15_000 });
  await page.getByText(/Marked as complete$/).waitFor();
  await screenshot(page, "library-item-completed");

  await page.goBack();
  await page.getByText("Reading List", { exact: true }).waitFor();
  await page.getByLabel("3/5 Complete").waitFor({ timeout: 5_000 });
  // A reload past the freshness window reads the same from the centre.
  await page.clock.install({ time: Date.now() + 2 * 60_000 });
  await page.reload();
  await page.getByLabel("3/5 Complete").waitFor({ timeout: 30_000 });

  await page.getByRole("button", { name: /Reading Guide for Lent/ }).click();
  await page.getByRole("button", { name: "✓ Completed" }).click();
  await page.getByRole("button", { name: "Mark Complete" }).waitFor({ timeout: 15_000 });
  await page.goBack();
  await page.getByLabel("2/5 Complete").waitFor({ timeout: 5_000 });
  await page.context().close();
});
