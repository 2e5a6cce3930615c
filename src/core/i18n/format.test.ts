import { i18n } from "@lingui/core";

import { dateFormat, numberFormat } from "./format";

afterEach(() => i18n.activate("en"));

const SEPT_5 = new Date(1990, 8, 5, 15, 0);

describe("dates and numbers follow the chosen language", () => {
  it.each([
    // English keeps each screen's own locale and words; Kiswahili formats as Kenya does.
    ["en", "en-US", { weekday: "long", month: "long", day: "numeric" }, "Wednesday, September 5"],
    ["sw", "en-US", { weekday: "long", month: "long", day: "numeric" }, "Jumatano, 5 Septemba"],
    ["en", "en-US", { hour: "numeric", minute: "2-digit" }, "3:00 PM"],
    ["sw", "en-US", { hour: "numeric", minute: "2-digit" }, "15:00"],
    ["en", "en-KE", { day: "2-digit", month: "short", year: "numeric" }, "05 Sept 1990"],
  ] as const)("in %s a %s format gives %p", (language, english, options, text) => {
    i18n.activate(language);
    expect(dateFormat(english, options).format(SEPT_5).replace(/[\u202f\u00a0]/g, " ")).toBe(text);
  });

  it("a format made in one language is not reused in the other", () => {
    i18n.activate("en");
    const english = dateFormat("en-US", { month: "long" });
    i18n.activate("sw");
    expect(dateFormat("en-US", { month: "long" })).not.toBe(english);
    expect(dateFormat("en-US", { month: "long" }).format(SEPT_5)).toBe("Septemba");
  });

  it.each([
    ["en", "1,500.5"],
    ["sw", "1,500.5"],
  ] as const)("in %s shillings read %p", (language, text) => {
    i18n.activate(language);
    expect(numberFormat("en-KE", { maximumFractionDigits: 2 }).format(1500.5)).toBe(text);
  });
});
