/*
 * Checks that http and https addresses alone get through openableUrl, and that openExternal passes
 * nothing else to the system opener.
 */
import { Linking } from "react-native";

import { openableUrl, openExternal } from "./links";

describe("outside links", () => {
  // Surrounding spaces are trimmed, but the address otherwise keeps its spelling, as the capital
  // "HTTPS" shows. A bare host without a scheme is refused because it doesn't parse as a URL.
  it.each([
    ["https://www.vatican.va/content/vatican/en.html", "https://www.vatican.va/content/vatican/en.html"],
    ["http://127.0.0.1:8787/files/demo/reading-guide.pdf", "http://127.0.0.1:8787/files/demo/reading-guide.pdf"],
    ["  HTTPS://example.org/a  ", "HTTPS://example.org/a"],
    ["javascript:alert(1)", null],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["file:///sdcard/secret.pdf", null],
    ["tel:+254712345678", null],
    ["www.example.org", null],
    ["", null],
    [null, null],
  ])("%p opens as %p", (url, opened) => {
    expect(openableUrl(url)).toBe(opened);
  });

  it("hands only web addresses to the opener", () => {
    // The stub must return a promise, since openExternal chains a catch on the result.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    openExternal("javascript:alert(1)");
    expect(open).not.toHaveBeenCalled();
    openExternal("https://example.org/guide.pdf");
    expect(open).toHaveBeenCalledWith("https://example.org/guide.pdf");
    open.mockRestore();
  });
});
