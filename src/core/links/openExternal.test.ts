import { Linking } from "react-native";

import { toast } from "../feedback";
import { OPEN_FAILED_TEXT, openableUrl, openExternal } from "./openExternal";

jest.mock("../feedback", () => ({ toast: jest.fn() }));

describe("outside links", () => {
  it.each([
    ["https://www.vatican.va/content/vatican/en.html", "https://www.vatican.va/content/vatican/en.html"],
    ["http://127.0.0.1:8787/files/demo/reading-guide.pdf", "http://127.0.0.1:8787/files/demo/reading-guide.pdf"],
    ["  HTTPS://example.org/a  ", "HTTPS://example.org/a"],
    ["https://wa.me/254712345678", "https://wa.me/254712345678"],
    ["tel:+254712345678", "tel:+254712345678"],
    ["tel:0712 345 678", "tel:0712 345 678"],
    ["mailto:grace@example.com", "mailto:grace@example.com"],
    ["tel:0712;javascript:alert(1)", null],
    ["mailto:a@b.co?bcc=c@d.co", null],
    ["sms:0712345678", null],
    ["javascript:alert(1)", null],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["file:///sdcard/secret.pdf", null],
    ["www.example.org", null],
    ["", null],
    [null, null],
  ])("%p opens as %p", (url, opened) => {
    expect(openableUrl(url)).toBe(opened);
  });

  it("hands only those addresses to the opener, and says so when none can take it", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    openExternal("javascript:alert(1)");
    openExternal(null);
    expect(open).not.toHaveBeenCalled();
    openExternal("tel:0712345678");
    expect(open).toHaveBeenCalledWith("tel:0712345678");
    expect(toast).not.toHaveBeenCalled();

    open.mockRejectedValueOnce(new Error("no handler"));
    openExternal("mailto:grace@example.com");
    await new Promise((resolve) => setImmediate(resolve));
    expect(toast).toHaveBeenCalledWith(OPEN_FAILED_TEXT, "error");
    expect(OPEN_FAILED_TEXT).toBe("Could not open the link");
    open.mockRestore();
  });
});
