import { memberTagLabel, memberTagLook, textList } from "./memberTags";

describe("member tag chips", () => {
  it.each([
    ["numerary", "accent", "Numerary"],
    ["associate", "accent", "Associate"],
    ["supernumerary", "accent", "Supernumerary"],
    ["young_professional", "success", "Young Professional"],
    ["student", "warning", "Student"],
    ["cooperator", "mutedOnSunken", "Cooperator"],
    // Known to the label table but drawn like a cooperator.
    ["married", "mutedOnSunken", "Married"],
    ["choir", "mutedOnSunken", "choir"],
  ])("%s takes its look and reads as %p", (tag, look, label) => {
    expect(memberTagLook(tag)).toBe(look);
    expect(memberTagLabel(tag)).toBe(label);
  });

  it("reads only texts from a list field", () => {
    expect(textList(["a", 3, null, "", "b"])).toEqual(["a", "b"]);
    expect(textList("a,b")).toEqual([]);
    expect(textList(undefined)).toEqual([]);
  });
});
