import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launch, newContext, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetScenario("demo");
});
after(async () => {
  await browser?.close();
});

test("a signed-out start lands on the sign-in route", async () => {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${WEB_URL}/`);
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  assert.match(new URL(page.url()).pathname, /\/login$/);
  await screenshot(page, "foundation-signed-out");
  await context.close();
});

test("an unknown path shows the not-found screen with its link home", async () => {
  const context = await newContext(browser);
  const page = await context.newPage();
  await signInThroughApi(page, "member@brivane.test");
  await page.goto(`${WEB_URL}/nowhere`);
  await page.getByText("This screen doesn't exist.").waitFor({ timeout: 30_000 });
  const link = page.getByText("Go to home screen");
  await link.waitFor();
  await screenshot(page, "foundation-not-found");
  await link.click();
  await page.waitForURL((url) => url.pathname === "/", { timeout: 30_000 });
  await context.close();
});
