import assert from "node:assert/strict";
import { before, test } from "node:test";

import { browserForFile, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";

const browser = browserForFile();
before(() => resetScenario("demo"));

test("a signed-out start lands on the sign-in route", async () => {
  const page = await browser.page();
  await page.goto(`${WEB_URL}/`);
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  assert.match(new URL(page.url()).pathname, /\/login$/);
  await screenshot(page, "foundation-signed-out");
  await page.context().close();
});

test("an unknown path shows the not-found screen with its link home", async () => {
  const page = await browser.page();
  await signInThroughApi(page, "member@brivane.test");
  await page.goto(`${WEB_URL}/nowhere`);
  await page.getByText("This screen doesn't exist.").waitFor({ timeout: 30_000 });
  const link = page.getByText("Go to home screen");
  await link.waitFor();
  await screenshot(page, "foundation-not-found");
  await link.click();
  await page.waitForURL((url) => url.pathname === "/", { timeout: 30_000 });
  await page.context().close();
});
