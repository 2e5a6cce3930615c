import assert from "node:assert/strict";
import fs from "node:fs";
import { before, test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, resetScenario, screenshot, signInThroughApi, WEB_URL, type Scheme } from "./lib/browser";
import { discoverIds, settled, signedInScreens, SIGNED_OUT, text, type Ids, type Screen } from "./lib/screens";

const MEMBER = "member@brivane.test";
const ADMIN = "admin@brivane.test";
const PENDING = "pending@brivane.test";
const AXE_SOURCE = fs.readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
// Only these fail the check; "moderate" and "minor" findings are printed for the record.
const BLOCKING = new Set(["serious", "critical"]);

type Finding = { rule: string; impact: string; help: string; nodes: { target: string; html: string; summary: string }[] };

async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    type AxeNode = { target: unknown[]; html: string; failureSummary?: string };
    type AxeResult = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeResult[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? "unknown",
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(" "), html: n.html.slice(0, 160), summary: (n.failureSummary ?? "").replace(/\s+/g, " ").slice(0, 300) })),
    }));
  });
}

const APP_SCRIPTS = /\/_expo\/static\/js\//;

const blocking: string[] = [];
const notes: string[] = [];

async function check(page: Page, who: string, scheme: Scheme, screen: Screen): Promise<void> {
  const where = `${screen.name} (${screen.path}) as ${who}, ${scheme}`;
  let findings: Finding[];
  if (screen.withoutTheApp) await page.route(APP_SCRIPTS, (route) => route.abort());
  try {
    await page.goto(`${WEB_URL}${screen.path}`);
    await (screen.ready?.(page) ?? page.waitForSelector("#root *", { timeout: 30_000 }));
    await settled(page);
    if (screen.open) {
      await screen.open(page);
      await settled(page);
    }
    findings = await audit(page);
  } catch (error) {
    // A screen that cannot be reached is not a pass; the others are still audited.
    blocking.push(`  could not audit ${where}: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`);
    return;
  } finally {
    if (screen.withoutTheApp) await page.unroute(APP_SCRIPTS);
  }
  for (const f of findings) {
    const lines = f.nodes.map((n) => `      ${n.target}  ${n.html}\n        ${n.summary}`).join("\n");
    const text = `  [${f.impact}] ${f.rule} on ${where}: ${f.help}\n${lines}`;
    (BLOCKING.has(f.impact) ? blocking : notes).push(text);
  }
  if (process.env.A11Y_SHOTS) await screenshot(page, `a11y-${who}-${screen.name}-${scheme}`);
}

const browser = browserForFile();
let ids: Ids;

before(async () => {
  await resetScenario("demo");
  ids = await discoverIds();
});

function report(): void {
  if (notes.length) console.log(`axe, below serious:\n${notes.join("\n")}`);
  assert.equal(blocking.length, 0, `axe found serious or critical violations:\n${blocking.join("\n")}`);
}

for (const scheme of ["light", "dark"] as const) {
  test(`axe finds nothing serious on the signed-out screens and the approval wait (${scheme})`, async () => {
    blocking.length = 0;
    notes.length = 0;
    const page = await browser.page(scheme);
    for (const screen of SIGNED_OUT) await check(page, "guest", scheme, screen);
    await signInThroughApi(page, PENDING);
    await check(page, "pending", scheme, { name: "approval-wait", path: "/", ready: text("Check again") });
    await page.context().close();
    report();
  });

  for (const [who, email] of [
    ["member", MEMBER],
    ["admin", ADMIN],
  ] as const) {
    test(`axe finds nothing serious on any screen signed in as the ${who} (${scheme})`, async () => {
      blocking.length = 0;
      notes.length = 0;
      const page = await browser.page(scheme);
      await signInThroughApi(page, email);
      for (const screen of signedInScreens(ids)) await check(page, who, scheme, screen);
      await page.context().close();
      report();
    });
  }
}
