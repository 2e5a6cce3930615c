/**
 * @jest-environment jsdom
 */
import { PREDRAWN } from "@/core/platform/predrawn.types";
import { quoted, SAINT_QUOTES } from "@/domain/quotes";

import { pageScript, SPLASH_TEMPLATE } from "./pageScript";

const part = (name: keyof typeof PREDRAWN.parts) => `data-testid="${PREDRAWN.parts[name]}"`;

/** The sign-in as the export renders it, cut down to what the script looks for. */
const SIGN_IN = `<div><span ${part("quote")}>${quoted(SAINT_QUOTES[0].text)}</span><span ${part("ref")}>${SAINT_QUOTES[0].ref}</span>
<a href="/forgot-password">Forgot password?</a>
<div><input ${part("email")} /></div><div><input ${part("password")} /></div>
<div role="button" tabindex="0" ${part("enter")}>Enter</div></div>`;

type Visit = { path: string; stored?: Record<string, string>; browser?: string; markup?: string };

function open({ path, stored = {}, browser = "en-KE", markup = SIGN_IN }: Visit) {
  document.body.innerHTML = `<template id="${SPLASH_TEMPLATE}"><div id="splash"></div></template><div id="root">${markup}</div>`;
  window.history.replaceState(null, "", path);
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  Object.defineProperty(navigator, "languages", { value: [browser], configurable: true });
  new Function(pageScript())();
  return {
    drawn: document.getElementById(PREDRAWN.id),
    rootHoldsSplash: document.querySelector("#root > #splash") !== null && document.querySelectorAll("#root > *").length === 1,
  };
}

describe("the page's script", () => {
  it.each<[string, Visit]>([
    ["a signed-out visit to the front page", { path: "/" }],
    ["a signed-out visit to sign-in", { path: "/login" }],
    ["English chosen on a Swahili browser", { path: "/login", stored: { app_language: "en" }, browser: "sw-KE" }],
  ])("lifts the sign-in out of the root over the splash on %s", (_, visit) => {
    const { drawn, rootHoldsSplash } = open(visit);
    expect(drawn?.querySelector(`[${PREDRAWN.mark}="email"]`)).not.toBeNull();
    expect(rootHoldsSplash).toBe(true);
    const index = Number(drawn?.getAttribute(PREDRAWN.quoteAttribute));
    expect(drawn?.querySelector(`[${PREDRAWN.mark}="quote"]`)?.textContent).toBe(quoted(SAINT_QUOTES[index].text));
    expect(drawn?.querySelector(`[${PREDRAWN.mark}="ref"]`)?.textContent).toBe(SAINT_QUOTES[index].ref);
    // Only the fields and Enter answer before the app has run.
    expect((drawn?.querySelector("a") as HTMLElement & { inert?: boolean }).inert).toBe(true);
    expect((drawn?.querySelector("input") as HTMLElement & { inert?: boolean }).inert).toBeUndefined();
  });

  it.each<[string, Visit]>([
    ["a kept sign-in", { path: "/", stored: { auth_token: "kept" } }],
    ["Kiswahili chosen before", { path: "/login", stored: { app_language: "sw" } }],
    ["a browser set to Swahili", { path: "/", browser: "sw-KE" }],
    ["an event's address", { path: "/events/7" }],
    ["a page whose sign-in was rendered without its fields", { path: "/", markup: "<div>Welcome back</div>" }],
  ])("shows the splash alone on %s", (_, visit) => {
    const { drawn, rootHoldsSplash } = open(visit);
    expect(drawn).toBeNull();
    expect(rootHoldsSplash).toBe(true);
  });

  it("takes Enter as a press once both fields are filled, and moves from the e-mail to the password", () => {
    const { drawn } = open({ path: "/" });
    const email = drawn?.querySelector(`[${PREDRAWN.mark}="email"]`) as HTMLInputElement;
    const password = drawn?.querySelector(`[${PREDRAWN.mark}="password"]`) as HTMLInputElement;
    const enter = drawn?.querySelector(`[${PREDRAWN.mark}="enter"]`) as HTMLElement;
    enter.click();
    expect(drawn?.hasAttribute(PREDRAWN.submittedAttribute)).toBe(false);
    email.value = "member@brivane.test";
    email.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(document.activeElement).toBe(password);
    password.value = "secret";
    password.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(drawn?.hasAttribute(PREDRAWN.submittedAttribute)).toBe(true);
    expect(enter.getAttribute("aria-busy")).toBe("true");
  });
});
