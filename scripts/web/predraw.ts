/*
 * The sign-in screen drawn into the page itself, so a signed-out visit sees it with the page's
 * first paint instead of after the first bundle has come and run (seconds on a weak line). The
 * build opens its own sign-in screen in chromium, once per colour scheme, and keeps what the
 * browser drew: the markup and the style rules. The page shows it only where the app's first
 * screen would be that very screen. Its two fields take typing and its Enter a press at once (the
 * rest is inert until the app runs); the app takes it away in the frame it draws its own, with
 * what was typed, the focus, and a pressed Enter (src/core/platform/predrawn.web.ts).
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

/** The parts of the drawn screen that take input before the app has run, found as the app names them. */
const LIVE_PARTS = [
  { part: "email", role: "textbox", name: "EMAIL" },
  { part: "password", role: "textbox", name: "PASSWORD" },
  { part: "enter", role: "button", name: "Enter" },
] as const;

/** How the app draws a field's box while it has the focus. */
type FocusLook = { borderColor: string; borderWidth: string; paddingLeft: string; paddingRight: string };

type Drawn = { markup: string; rules: string[]; focus: FocusLook };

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
    for (const { part, role, name } of LIVE_PARTS) {
      await page.getByRole(role, { name, exact: true }).evaluate((el, [mark, value]) => el.setAttribute(mark, value), [PREDRAWN.mark, part] as const);
    }
    // The drawn fields show the focus as the app's do: the look is read off the app's own field.
    const email = page.locator(`[${PREDRAWN.mark}="email"]`);
    await email.focus();
    const focus = await email.evaluate(async (el) => {
      // The box restyles in the app's next commit.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const box = getComputedStyle(el.parentElement as HTMLElement);
      return { borderColor: box.borderTopColor, borderWidth: box.borderTopWidth, paddingLeft: box.paddingLeft, paddingRight: box.paddingRight };
    });
    await email.blur();
    // Kept as it stands without the focus; no named functions in the page (the transform's helper is not there).
    await page.waitForFunction(
      ([el, focused]) => getComputedStyle((el as HTMLElement).parentElement as HTMLElement).borderTopWidth !== focused,
      [await email.elementHandle(), focus.borderWidth] as const,
    );
    const quotes = SAINT_QUOTES.map((q) => ({ text: quoted(q.text), ref: q.ref }));
    const drawn = await page.evaluate(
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
    return { ...drawn, focus };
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
d.appendChild(t.content.cloneNode(true));
var q = ${JSON.stringify(quotes)};
var i = Math.floor(Math.random() * q.length);
d.querySelector('[${PREDRAWN.mark}="quote"]').textContent = q[i][0];
d.querySelector('[${PREDRAWN.mark}="ref"]').textContent = q[i][1];
d.setAttribute("${PREDRAWN.quoteAttribute}", String(i));
var email = d.querySelector('[${PREDRAWN.mark}="email"]');
var password = d.querySelector('[${PREDRAWN.mark}="password"]');
var enter = d.querySelector('[${PREDRAWN.mark}="enter"]');
var controls = d.querySelectorAll('a, button, input, textarea, [role="button"], [role="link"], [tabindex]');
for (var k = 0; k < controls.length; k++) {
  var c = controls[k];
  if (!c.contains(email) && !c.contains(password) && !c.contains(enter)) c.inert = true;
}
function submit() {
  if (!email.value || !password.value) return;
  d.setAttribute("${PREDRAWN.submittedAttribute}", "");
  enter.setAttribute("aria-busy", "true");
  enter.style.opacity = "0.6";
}
enter.addEventListener("click", submit);
enter.addEventListener("keydown", function (e) { if (e.key === "Enter" || e.key === " ") { e.preventDefault(); submit(); } });
email.addEventListener("keydown", function (e) { if (e.key === "Enter") { e.preventDefault(); password.focus(); } });
password.addEventListener("keydown", function (e) { if (e.key === "Enter") { e.preventDefault(); submit(); } });
document.body.appendChild(d);`;
  // Whatever goes wrong here, the page keeps its splash and the app starts as it would.
  return `<script>(function () { try {${body}\n} catch (e) { var x = document.getElementById("${PREDRAWN.id}"); if (x) x.remove(); } })();</script>`;
}

/** The page with the drawn screen in it; the same page when a scheme could not be drawn. */
export function withPredrawnSignIn(html: string, drawn: Record<(typeof SCHEMES)[number], Drawn>): string {
  const rules = [...new Set(SCHEMES.flatMap((s) => drawn[s].rules))];
  const style = [
    `#${PREDRAWN.id} { position: fixed; top: 0; right: 0; bottom: 0; left: 0; display: flex; background-color: inherit; pointer-events: none; }`,
    // Its two fields and its Enter take input before the app has run; the rest waits for the app.
    `${LIVE_PARTS.map(({ part }) => `#${PREDRAWN.id} [${PREDRAWN.mark}="${part}"]`).join(", ")} { pointer-events: auto; }`,
    // Drawn whole at once: an entrance would hold the page's largest text back, and the app's
    // screen, which takes its place, has none either.
    `#${PREDRAWN.id} * { animation: none !important; }`,
    ...SCHEMES.map((scheme) => {
      const f = drawn[scheme].focus;
      const rule = `#${PREDRAWN.id} div:has(> input[${PREDRAWN.mark}]:focus) { border-color: ${f.borderColor} !important; border-width: ${f.borderWidth} !important; padding-left: ${f.paddingLeft} !important; padding-right: ${f.paddingRight} !important; }`;
      return scheme === "light" ? rule : `@media (prefers-color-scheme: dark) { ${rule} }`;
    }),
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
 * the machine the step fails: every machine ships the same page.
 */
export async function predrawSignIn(outDir: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no chromium on this machine (install it or set CHROMIUM_PATH): the sign-in screen cannot be drawn into the page");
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
  } finally {
    await browser.close();
    server.close();
  }
}
