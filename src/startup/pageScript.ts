import type { ViewStyle } from "react-native";

import { TOKEN_KEY } from "@/core/api/tokenStorage.types";
import { LANGUAGE_KEY } from "@/core/i18n/languageCode";
import { PREDRAWN } from "@/core/platform/predrawn.types";
import { quoted, SAINT_QUOTES } from "@/domain/quotes";

/** The id of the page's splash, a template the script puts in the root wherever the sign-in is not shown. */
export const SPLASH_TEMPLATE = "splash-template";

/**
 * The page's own script, run as the page is parsed, before its first paint. The page holds the
 * sign-in screen as the export rendered it, and shows it only where the app's first screen would
 * be that very screen: a signed-out visit to "/" or "/login" in English. It is then lifted out of
 * the root (the app draws in the root, and takes it away in the commit that draws its own sign-in)
 * with its two fields and its Enter live; everywhere else the root shows the splash.
 */
export function pageScript(): string {
  const quotes = SAINT_QUOTES.map((q) => [quoted(q.text), q.ref]);
  const part = (name: keyof typeof PREDRAWN.parts) => JSON.stringify(`[data-testid="${PREDRAWN.parts[name]}"]`);
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the page's script
  const body = `
var p = location.pathname;
var s = window.localStorage;
var chosen = s.getItem(${JSON.stringify(LANGUAGE_KEY)});
var browser = ((navigator.languages && navigator.languages[0]) || navigator.language || "").split(/[-_]/)[0].toLowerCase();
var email = root.querySelector(${part("email")});
var password = root.querySelector(${part("password")});
var enter = root.querySelector(${part("enter")});
var quote = root.querySelector(${part("quote")});
var ref = root.querySelector(${part("ref")});
if (p !== "/" && p !== "/login") return splash();
if (s.getItem(${JSON.stringify(TOKEN_KEY)})) return splash();
if (chosen ? chosen !== "en" : browser === "sw") return splash();
if (!email || !password || !enter || !quote || !ref) return splash();
var d = document.createElement("div");
d.id = "${PREDRAWN.id}";
while (root.firstChild) d.appendChild(root.firstChild);
splash();
var q = ${JSON.stringify(quotes)};
var i = Math.floor(Math.random() * q.length);
quote.textContent = q[i][0];
ref.textContent = q[i][1];
d.setAttribute("${PREDRAWN.quoteAttribute}", String(i));
quote.setAttribute("${PREDRAWN.mark}", "quote");
ref.setAttribute("${PREDRAWN.mark}", "ref");
email.setAttribute("${PREDRAWN.mark}", "email");
password.setAttribute("${PREDRAWN.mark}", "password");
enter.setAttribute("${PREDRAWN.mark}", "enter");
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
  // Whatever goes wrong here, the page shows its splash and the app starts as it would.
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the page's script
  return `(function () {
var root = document.getElementById("root");
function splash() {
  var t = document.getElementById("${SPLASH_TEMPLATE}");
  if (!root || !t) return;
  root.textContent = "";
  root.appendChild(t.content.cloneNode(true));
}
try {${body}
} catch (e) { var x = document.getElementById("${PREDRAWN.id}"); if (x) x.remove(); splash(); }
})();`;
}

/** The page's rules for the drawn sign-in while it is shown over the root. */
export function predrawnStyle(focus: Pick<ViewStyle, "borderColor" | "borderWidth" | "paddingHorizontal">): string {
  const live = (["email", "password", "enter"] as const).map((p) => `#${PREDRAWN.id} [${PREDRAWN.mark}="${p}"]`).join(", ");
  return [
    `#${PREDRAWN.id} { position: fixed; top: 0; right: 0; bottom: 0; left: 0; display: flex; background-color: var(--c-background); pointer-events: none; }`,
    // Its two fields and its Enter take input before the app has run; the rest waits for the app.
    `${live} { pointer-events: auto; }`,
    // A focused field shows its focus as the app's does (the app draws it from its own state).
    `#${PREDRAWN.id} div:has(> input[${PREDRAWN.mark}]:focus) { border-color: ${String(focus.borderColor)} !important; border-width: ${String(focus.borderWidth)}px !important; padding-left: ${String(focus.paddingHorizontal)}px !important; padding-right: ${String(focus.paddingHorizontal)}px !important; }`,
  ].join("\n");
}
