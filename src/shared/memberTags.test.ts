import { useTheme } from "@/core";

import { memberTagColors, memberTagLabel, textList } from "./memberTags";

const c = useTheme.getState().colors;

describe("member tag chips", () => {
  it.each([
    ["numerary", c.badges.accent, "Numerary"],
    ["associate", c.badges.accent, "Associate"],
    ["supernumerary", c.badges.accent, "Supernumerary"],
    ["young_professional", c.badges.success, "Young Professional"],
    ["student", c.badges.warning, "Student"],
    ["cooperator", c.badges.mutedOnSunken, "Cooperator"],
    // Known to the label table but drawn like a cooperator.
    ["married", c.badges.mutedOnSunken, "Married"],
    ["choir", c.badges.mutedOnSunken, "choir"],
  ])("%s takes its look and reads as %p", (tag, look, label) => {
    expect(memberTagColors(tag, c)).toEqual({ fg: look.text, bg: look.background });
    expect(memberTagLabel(tag)).toBe(label);
  });

  it("reads only texts from a list field", () => {
    expect(textList(["a", 3, null, "", "b"])).toEqual(["a", "b"]);
    expect(textList("a,b")).toEqual([]);
    expect(textList(undefined)).toEqual([]);
  });
});
