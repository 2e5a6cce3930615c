import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { browserForFile, DEMO_PASSWORD, resetScenario, screenshot, signInThroughApi, WEB_URL } from "./lib/browser";

const SCHEMES = ["light", "dark"] as const;
const WAIT = { timeout: 30_000 };

const browser = browserForFile();
beforeEach(() => resetScenario("demo"));

async function openSignIn(p: Page): Promise<void> {
  await p.goto(`${WEB_URL}/`);
  await p.waitForURL(/\/login$/, WAIT);
  await field(p, "EMAIL").waitFor(WAIT);
}

// A pushed screen sits above the one it came from, and both stay in the page: the newest is last.
const field = (p: Page, label: string) => p.getByLabel(label, { exact: true }).last();

async function settle(p: Page): Promise<void> {
  // Entrance animations finish before a screenshot.
  await p.waitForTimeout(700);
}

async function signInWith(p: Page, email: string, password: string): Promise<void> {
  await field(p, "EMAIL").fill(email);
  await field(p, "PASSWORD").fill(password);
  await p.getByRole("button", { name: "Enter", exact: true }).click();
}

describe("sign-in", () => {
  test("a wrong password shows the service's message", async () => {
    for (const scheme of SCHEMES) {
      const p = await browser.page(scheme);
      await openSignIn(p);
      await settle(p);
      await screenshot(p, `identity-sign-in-${scheme}`);
      await signInWith(p, "member@brivane.test", "not-the-password");
      await p.getByText("Invalid email or password.").waitFor(WAIT);
      assert.match(new URL(p.url()).pathname, /\/login$/);
      await screenshot(p, `identity-sign-in-error-${scheme}`);
      await p.context().close();
    }
  });

  test("the approved member signs in and lands on Home", async () => {
    const p = await browser.page();
    await openSignIn(p);
    await signInWith(p, "member@brivane.test", DEMO_PASSWORD);
    await p.waitForURL((url) => url.pathname === "/", WAIT);
    // The browser offers no strong biometrics, so no enrol offer holds the sign-in screen.
    assert.equal(await p.getByText(/^Enable /).count(), 0);
    await p.getByRole("tab", { name: /Home/ }).first().waitFor(WAIT);
    await p.context().close();
  });

  test("the browser build, with no Google account chooser, offers no Google sign-in", async () => {
    const p = await browser.page();
    await openSignIn(p);
    assert.equal(await p.getByRole("button", { name: "Continue with Google" }).count(), 0);
    assert.equal(await p.getByText("OR", { exact: true }).count(), 0);
    await p.goto(`${WEB_URL}/register`);
    await p.getByRole("button", { name: "Create Account" }).waitFor(WAIT);
    assert.equal(await p.getByRole("button", { name: "Sign up with Google" }).count(), 0);
    await p.context().close();
  });
});

describe("registration", () => {
  test("a new member registers into a centre chosen in the picker, waits for approval and signs out", async () => {
    for (const scheme of SCHEMES) {
      const p = await browser.page(scheme);
      await openSignIn(p);
      await p.getByRole("link", { name: "Create one" }).click();
      await p.waitForURL(/\/register$/, WAIT);
      await p.getByRole("button", { name: "Tap to select a centre" }).waitFor(WAIT);
      await screenshot(p, `identity-register-${scheme}`);

      const name = `Amani Njeri ${scheme}`;
      await field(p, "FULL NAME").fill(name);
      await field(p, "EMAIL").fill(`amani.${scheme}@example.com`);
      await field(p, "PASSWORD").fill("amani-secret-1");

      await p.getByRole("button", { name: "Tap to select a centre" }).click();
      await p.getByText("3 centres available").waitFor(WAIT);
      await p.getByLabel("Search centres").fill("uganda");
      await p.getByText("1 centre found").waitFor(WAIT);
      await settle(p);
      await screenshot(p, `identity-centre-picker-${scheme}`);
      await p.getByRole("button", { name: "Kampala Centre" }).click();
      await p.getByRole("button", { name: "Your centre: Kampala Centre" }).waitFor(WAIT);
      await p.getByText("Select Centre").waitFor({ state: "hidden", ...WAIT });

      await p.getByRole("button", { name: "Create Account" }).click();
      await p.getByText(`Welcome, ${name}!`).waitFor(WAIT);
      await p.getByText(/Your membership is pending approval/).waitFor(WAIT);
      await screenshot(p, `identity-pending-${scheme}`);

      await p.getByRole("link", { name: "Sign out" }).click();
      await p.waitForURL(/\/login$/, WAIT);
      await p.getByText("Sign in to continue to your centre").waitFor(WAIT);
      await p.context().close();
    }
  });

  test("the service's field messages show in the error box", async () => {
    const p = await browser.page();
    await p.goto(`${WEB_URL}/register`);
    await p.getByRole("button", { name: "Tap to select a centre" }).waitFor(WAIT);
    await field(p, "FULL NAME").fill("Someone");
    await field(p, "EMAIL").fill("member@brivane.test");
    await field(p, "PASSWORD").fill("short");
    await p.getByRole("button", { name: "Tap to select a centre" }).click();
    await p.getByRole("button", { name: "Nairobi Centre" }).click();
    await p.getByText("Select Centre").waitFor({ state: "hidden", ...WAIT });
    await p.getByRole("button", { name: "Create Account" }).click();
    await p.getByText("Password must be at least 8 characters").waitFor(WAIT);
    await screenshot(p, "identity-register-errors-light");
    await p.context().close();
  });
});

describe("password reset", () => {
  test("the reset request shows 'Check your email'", async () => {
    for (const scheme of SCHEMES) {
      const p = await browser.page(scheme);
      await openSignIn(p);
      await p.getByRole("link", { name: "Forgot password?" }).click();
      await p.waitForURL(/\/forgot-password$/, WAIT);
      await field(p, "EMAIL").waitFor(WAIT);
      await screenshot(p, `identity-forgot-password-${scheme}`);
      await field(p, "EMAIL").fill(scheme === "light" ? "member@brivane.test" : "nobody@example.com");
      await p.getByRole("button", { name: "Send Reset Link" }).click();
      await p.getByText("Check your email").waitFor(WAIT);
      await p
        .getByText("If an account exists with that email, we've sent a password reset link. Check your inbox and spam folder.")
        .waitFor(WAIT);
      await screenshot(p, `identity-reset-sent-${scheme}`);
      await p.context().close();
    }
  });
});

describe("profile", () => {
  test("the name is changed, saved and still shown after a reload", async () => {
    for (const scheme of SCHEMES) {
      const p = await browser.page(scheme);
      await signInThroughApi(p, "member@brivane.test");
      await p.goto(`${WEB_URL}/profile`);
      const nameField = field(p, "FULL NAME");
      await nameField.waitFor(WAIT);
      await p.getByText("Tap photo to change (max 2 MB)").waitFor(WAIT);
      await screenshot(p, `identity-profile-${scheme}`);

      const newName = `Wanjiru Kamau-Otieno ${scheme}`;
      await nameField.fill(newName);
      await p.getByRole("button", { name: "Save Changes" }).click();
      await p.getByText("Profile saved").waitFor(WAIT);
      await screenshot(p, `identity-profile-saved-${scheme}`);

      await p.reload();
      // The heading shows once the session has loaded the record again.
      await p.getByText(newName, { exact: true }).first().waitFor(WAIT);
      assert.equal(await field(p, "FULL NAME").inputValue(), newName);
      // Without strong biometrics in the browser there is no security switch.
      assert.equal(await p.getByText("SECURITY", { exact: true }).count(), 0);
      await p.context().close();
    }
  });
});

describe("pages opened directly", () => {
  test("registration and the reset request still lead back to sign-in", async () => {
    const p = await browser.page();
    await p.goto(`${WEB_URL}/register`);
    await p.getByRole("button", { name: "Tap to select a centre" }).waitFor(WAIT);
    await p.getByRole("link", { name: "Sign in" }).click();
    await p.waitForURL(/\/login$/, WAIT);

    await p.goto(`${WEB_URL}/forgot-password`);
    await field(p, "EMAIL").waitFor(WAIT);
    await p.getByRole("button", { name: "Go back" }).click();
    await p.waitForURL(/\/login$/, WAIT);
    await field(p, "EMAIL").waitFor(WAIT);
    await p.context().close();
  });
});
