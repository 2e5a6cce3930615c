import { googleSignIn as phone } from "./googleSignIn";
import type { GoogleSignInService } from "./googleSignIn.types";

// The browser build's sibling, read by its own file name (this run resolves the phone's).
const browser = jest.requireActual<{ googleSignIn: GoogleSignInService }>("./googleSignIn.web.ts").googleSignIn;

describe("whether Google sign-in is offered", () => {
  it.each([
    ["", false],
    ["   ", false],
    ["123-abc.apps.googleusercontent.com", true],
  ])("on a phone with the client id %p: %p", (id, offered) => {
    expect(phone.available(id)).toBe(offered);
  });

  it("never in the browser build, which has no account chooser", () => {
    expect(browser.available("123-abc.apps.googleusercontent.com")).toBe(false);
  });
});
