import { lightColors as c } from "@/core";

import { memberTagColors, memberTagLabel, textList } from "./memberTags";

describe("member tag chips", () => {
  it.each([
    ["numerary", c.amber, `${c.amber}12`, "Numerary"],
    ["associate", c.amber, `${c.amber}12`, "Associate"],
    ["supernumerary", c.amber, `${c.amber}12`, "Supernumerary"],
    ["young_professional", c.sage, `${c.sage}12`, "Young Professional"],
    ["student", c.terracotta, `${c.terracotta}12`, "Student"],
    ["cooperator", c.inkMuted, c.parchment, "Cooperator"],
    // Known to the label table but drawn like a cooperator.
    ["married", c.inkMuted, c.parchment, "Married"],
    ["choir", c.inkMuted, c.parchment, "choir"],
  ])("%s is drawn %s on %s as %p", (tag, fg, bg, label) => {
    expect(memberTagColors(tag, c)).toEqual({ fg, bg });
    expect(memberTagLabel(tag)).toBe(label);
  });

  it("reads only texts from a list field", () => {
    expect(textList(["a", 3, null, "", "b"])).toEqual(["a", "b"]);
    expect(textList("a,b")).toEqual([]);
    expect(textList(undefined)).toEqual([]);
  });
});
