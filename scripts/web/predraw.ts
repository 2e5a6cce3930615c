/*
 * The sign-in screen drawn into the page itself, so a signed-out visit sees it with the page's
 * first paint instead of after the first bundle has come and run (seconds on a weak line). The
 * build opens its own sign-in screen in chromium, once per colour scheme, and keeps what the
 * browser drew: the markup and the style rules. The page shows it, inert and hidden from
 * assistive technology, only where the app's first screen would be that very screen; the app
 * takes it away in the frame it draws its own (src/core/platform/predrawn.web.ts).
 */
import fs from "node:fs";
import path from "node:path";

import type { Browser } from "playwright-core";

import { TOKEN_KEY } from "../../src/core/api/tokenStorage.types";
import { LANGUAGE_KEY } from "../../src/core/i18n/languageCode";
import { PREDRAWN } from "../../src/core/platform/predrawn.types";
import { quoted, SAINT_QUOTES } from "../../src/domain/quotes";
import { findChromium } from "../../e2e/lib/chromiumPath";
import { serveStatic } from "../../e2e/lib/staticServer";

const SCHEMES = ["light", "dark"] as const;

type Drawn = { markup: string; rules: string[] };

/** What the browser drew of the signed-out sign-in screen in one scheme. */
async function drawSignIn(browser: Browser, url: string, scheme: (typeof SCHEMES)[number]): Promise<Drawn> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme: scheme, locale: "en-US", serviceWorkers: "block" });
  try {
    // Only the build itself: the screen needs no answer of the service.
    await context.route((address) => !address.href.startsWith(`${url}/`), (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`${url}/login`);
    await page.getByRole("textbox", { name: "EMAIL" }).waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity), undefined, {
      timeout: 10_000,
    });
    const quotes = SAINT_QUOTES.map((q) => ({ text: quoted(q.text), ref: q.ref }));
    return await page.evaluate(
      ({ quotes, mark, id }) => {
        const root = document.getElementById("root");
        if (!root) throw new Error("the page has no #root");
        // The quote is the page's own pick: its two texts are marked for the page's script.
        for (const el of Array.from(root.querySelectorAll("div, span"))) {
          if (el.children.length > 0) continue;
          const text = el.textContent ?? "";
          if (quotes.some((q) => q.text === text)) el.setAttribute(mark, "quote");
          else if (quotes.some((q) => q.ref === text)) el.setAttribute(mark, "ref");
        }
        if (!root.querySelector(`[${mark}="quote"]`) || !root.querySelector(`[${mark}="ref"]`)) throw new Error("the sign-in screen's quote was not found");
        const rules: string[] = [];
        for (const sheet of Array.from(document.styleSheets)) {
          const owner = sheet.ownerNode as Element | null;
          // The page's own reset and splash stay where they are.
          if (owner?.id === "expo-reset" || owner?.id === "splash" || owner?.id === `${id}-style`) continue;
          for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
        }
        return { markup: root.innerHTML, rules };
      },
      { quotes, mark: PREDRAWN.mark, id: PREDRAWN.id },
    );
  } finally {
    await context.close();
  }
}

/** The page's script: shows the drawn screen where the app's first screen is this one. */
function showScript(): string {
  const quotes = SAINT_QUOTES.map((q) => [quoted(q.text), q.ref]);
  const body = `
var p = location.pathname;
if (p !== "/" && p !== "/login") return;
var s = window.localStorage;
if (s.getItem(${JSON.stringify(TOKEN_KEY)})) return;
var chosen = s.getItem(${JSON.stringify(LANGUAGE_KEY)});
var browser = ((navigator.languages && navigator.languages[0]) || navigator.language || "").split(/[-_]/)[0].toLowerCase();
if (chosen ? chosen !== "en" : browser === "sw") return;
var dark = window.matchMedia && matchMedia("(prefers-color-scheme: dark)").matches;
var t = document.getElementById(dark ? "${PREDRAWN.id}-dark" : "${PREDRAWN.id}-light");
if (!t) return;
var d = document.createElement("div");
d.id = "${PREDRAWN.id}";
d.setAttribute("aria-hidden", "true");
d.inert = true;
d.appendChild(t.content.cloneNode(true));
var q = ${JSON.stringify(quotes)};
var i = Math.floor(Math.random() * q.length);
d.querySelector('[${PREDRAWN.mark}="quote"]').textContent = q[i][0];
d.querySelector('[${PREDRAWN.mark}="ref"]').textContent = q[i][1];
d.setAttribute("${PREDRAWN.quoteAttribute}", String(i));
document.body.appendChild(d);`;
  // Whatever goes wrong here, the page keeps its splash and the app starts as it would.
  return `<script>(function () { try {${body}\n} catch (e) { var x = document.getElementById("${PREDRAWN.id}"); if (x) x.remove(); } })();</script>`;
}

/** The page with the drawn screen in it; the same page when a scheme could not be drawn. */
export function withPredrawnSignIn(html: string, drawn: Record<(typeof SCHEMES)[number], Drawn>): string {
  const rules = [...new Set(SCHEMES.flatMap((s) => drawn[s].rules))];
  const style = [
    `#${PREDRAWN.id} { position: fixed; top: 0; right: 0; bottom: 0; left: 0; display: flex; background-color: inherit; pointer-events: none; }`,
    // Drawn whole at once: an entrance would hold the page's largest text back, and the app's
    // screen, which takes its place, has none either.
    `#${PREDRAWN.id} * { animation: none !important; }`,
    ...rules,
  ].join("\n");
  const templates = SCHEMES.map((s) => `<template id="${PREDRAWN.id}-${s}">${drawn[s].markup}</template>`).join("");
  const clean = html.replace(/<!-- predrawn -->[\s\S]*?<!-- \/predrawn -->\n?/g, "");
  if (!clean.includes("</head>") || !clean.includes("</body>")) throw new Error("index.html has no </head> or </body>");
  return clean
    .replace("</head>", `<!-- predrawn --><style id="${PREDRAWN.id}-style">${style}</style><!-- /predrawn -->\n  </head>`)
    .replace("</body>", `<!-- predrawn -->${templates}${showScript()}<!-- /predrawn -->\n  </body>`);
}

/**
 * Draws the sign-in screen of the export in `outDir` into its index.html. Without a browser on
 * the machine the page keeps only its splash (said, not failed): the app is the same either way.
 */
export async function predrawSignIn(outDir: string): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn("no chromium on this machine: the page is not given a drawn sign-in screen");
    return false;
  }
  const server = await serveStatic(outDir, 0);
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({ executablePath, args: ["--no-sandbox"] });
  try {
    const address = server.address();
    const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
    const light = await drawSignIn(browser, url, "light");
    const dark = await drawSignIn(browser, url, "dark");
    const file = path.join(outDir, "index.html");
    fs.writeFileSync(file, withPredrawnSignIn(fs.readFileSync(file, "utf8"), { light, dark }));
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}
