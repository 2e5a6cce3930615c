import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { API_URL, browserForFile, entranceDone, resetScenario, type Scheme, screenshot, WEB_URL } from "./lib/browser";
import { apiSession, type Session } from "./lib/service";

const MEMBER = "member@brivane.test";

type Row = { id: string; amount: number; status: string; receipt_number: string | null };

async function transactions(session: Session): Promise<Row[]> {
  const res = await fetch(`${API_URL}/api/centres/${session.centre}/contributions`, {
    headers: { Authorization: `Bearer ${session.token}`, Accept: "application/json" },
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { data: Row[] }).data;
}

async function open(page: Page, session: Session, path: string): Promise<void> {
  await page.goto(`${WEB_URL}/`);
  await page.evaluate((t) => window.localStorage.setItem("auth_token", t), session.token);
  await page.goto(`${WEB_URL}${path}`);
}

/** The toast line: a mark, then the text. */
const toastText = (page: Page, text: string) => page.getByText(new RegExp(`^[✓✕] ${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`));

/** Lets the sheet finish sliding up before a screenshot. */
const sheetSettled = (page: Page) => page.waitForTimeout(600);

const browser = browserForFile();

for (const scheme of ["light", "dark"] as Scheme[]) {
  test(`an STK Push of KES 50 shows up pending and then confirmed, and the pledge changes (${scheme})`, async () => {
    await resetScenario("demo");
    const session = await apiSession(MEMBER);
    const before = new Set((await transactions(session)).map((r) => r.id));
    const page = await browser.page(scheme);
    await open(page, session, "/contributions");
    await page.getByText("TRANSACTION HISTORY", { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText("Monthly support for the centre's activities").waitFor();
    await page.getByText(/· [A-Z0-9]{10}$/).first().waitFor();
    await entranceDone(page);
    await screenshot(page, `contributions-${scheme}`);

    await page.getByRole("button", { name: "Pay via M-Pesa" }).click();
    const amount = page.getByRole("textbox", { name: "Amount (KES)" });
    await amount.waitFor();
    assert.equal(await page.getByRole("textbox", { name: "Safaricom Phone (optional)" }).inputValue(), "0712345678");
    await sheetSettled(page);
    await screenshot(page, `contributions-pay-sheet-${scheme}`);

    // Below KES 1 the browser's own dialog says so and nothing is sent.
    await amount.fill("0.5");
    const dialogs: string[] = [];
    page.once("dialog", (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await page.getByRole("button", { name: "Send STK Push" }).click();
    assert.deepEqual(dialogs, ["Invalid Amount\n\nMinimum amount is KES 1"]);
    assert.equal((await transactions(session)).length, before.size);

    await amount.fill("50");
    await page.getByRole("button", { name: "Send STK Push" }).click();
    await toastText(page, "STK Push sent to 0712***678. Enter your M-Pesa PIN to complete the payment.").waitFor({ timeout: 10_000 });
    const fresh = (await transactions(session)).filter((r) => !before.has(r.id));
    assert.equal(fresh.length, 1);
    assert.equal(fresh[0].amount, 5000);
    const row = page.getByTestId(`transaction-${fresh[0].id}`);
    await row.getByText("KES 50", { exact: true }).waitFor({ timeout: 10_000 });
    await row.getByText("Pending", { exact: true }).waitFor();

    // The screen reads the pending payment again on its own: the row and the card settle without a reload.
    await row.getByText("Confirmed", { exact: true }).waitFor({ timeout: 30_000 });
    const confirmed = (await transactions(session)).find((r) => r.id === fresh[0].id);
    assert.equal(confirmed?.status, "confirmed");
    assert.match(confirmed.receipt_number ?? "", /^[A-Z0-9]{10}$/);
    await row.getByText(new RegExp(`· ${confirmed.receipt_number}$`)).waitFor();
    await page.getByText("KES 2,550", { exact: true }).waitFor({ timeout: 10_000 });

    // The pledge: 2,500 given earlier this month plus the 50 just confirmed.
    await page.getByRole("button", { name: "Edit" }).click();
    const pledge = page.getByRole("textbox", { name: "Monthly Amount (KES)" });
    await pledge.waitFor();
    assert.equal(await pledge.inputValue(), "5000");
    await page.getByText("Update Commitment", { exact: true }).waitFor();
    await sheetSettled(page);
    await screenshot(page, `contributions-commitment-sheet-${scheme}`);
    await pledge.fill("6000");
    await page.getByRole("button", { name: "Save" }).click();
    await toastText(page, "Commitment saved").waitFor({ timeout: 10_000 });
    await page.getByText(" of KES 6,000", { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText("KES 2,550", { exact: true }).waitFor();
    await page.getByText("43%", { exact: true }).waitFor();
    await page.context().close();
  });

  test(`logging an outreach session raises the school's counts (${scheme})`, async () => {
    await resetScenario("demo");
    const session = await apiSession(MEMBER);
    const page = await browser.page(scheme);
    await open(page, session, "/outreach");
    await page.getByText("3 sessions · 75 students", { exact: true }).waitFor({ timeout: 30_000 });
    await entranceDone(page);
    await screenshot(page, `outreach-${scheme}`);

    await page.getByRole("button", { name: "Log Session" }).click();
    await page.getByText("Formation Type", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Moi Avenue Primary School" }).click();
    await page.getByRole("button", { name: "Mentoring" }).click();
    // The browser's date input, bounded by today in the device's calendar.
    const date = page.getByLabel("Date", { exact: true });
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    });
    assert.equal(await date.inputValue(), today);
    assert.equal(await date.getAttribute("max"), today);
    const yesterday = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() - 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    });
    await date.fill(yesterday);
    await page.getByRole("textbox", { name: "Topic" }).fill("  Choosing friends well ");
    await page.getByRole("textbox", { name: "Attendees" }).fill("7 boys");
    await page.getByRole("textbox", { name: "Notes (optional)" }).fill(" Ask for a second visit ");
    await sheetSettled(page);
    await screenshot(page, `outreach-log-sheet-${scheme}`);

    await page.getByRole("dialog").getByRole("button", { name: "Log Session" }).click();
    await toastText(page, "Session recorded successfully").waitFor({ timeout: 10_000 });
    await page.getByText("4 sessions · 82 students", { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole("dialog").waitFor({ state: "detached" });

    // The next session starts at the same school and type, with empty texts and today's date.
    await page.getByRole("button", { name: "Log Session" }).click();
    await page.getByText("Formation Type", { exact: true }).waitFor();
    assert.equal(await page.getByRole("button", { name: "Moi Avenue Primary School" }).getAttribute("aria-pressed"), "true");
    assert.equal(await page.getByRole("button", { name: "Mentoring" }).getAttribute("aria-pressed"), "true");
    assert.equal(await page.getByRole("textbox", { name: "Topic" }).inputValue(), "");
    assert.equal(await date.inputValue(), today);
    await page.context().close();
  });
}
