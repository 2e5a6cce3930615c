/*
 * Checks the pure helpers that choose a prayer's title, variant, steps and step keys. Real prayers
 * supply the Latin titles and labels, and a small made-up prayer covers the fallbacks.
 */
import { ANGELUS, MEDITATION, ROSARY, THREE_HAIL_MARYS, type Prayer } from "@/domain/prayers";

import { currentVariantId, prayerTitle, stepKey, stepsFor, variantLabel } from "./prayerView";

/**
 * The id doubles as label and heading text, so a result shows which variant it came from.
 */
const variant = (id: string): NonNullable<Prayer["variants"]>[number] => ({
  id,
  label: id,
  steps: [{ kind: "heading", en: id }],
});
/**
 * Has no default variant, so with nothing chosen the selection falls through to the first, "a".
 */
const twoWays: Prayer = {
  id: "two",
  title: "Two",
  hasLatin: false,
  hasHailMary: false,
  variants: [variant("a"), variant("b")],
};

describe("prayerTitle and variantLabel", () => {
  // The last row has Latin on but no Latin title, so the ordinary title stays.
  it.each([
    [ANGELUS, false, "The Angelus"],
    [ANGELUS, true, "Angelus Domini"],
    [ROSARY, true, "Sanctum Rosarium"],
    [THREE_HAIL_MARYS, true, "Three Hail Marys"],
  ])("%#: Latin %s gives %s", (prayer, latin, expected) => {
    expect(prayerTitle(prayer, latin)).toBe(expected);
  });

  it("labels variants in Latin only where they have a Latin label", () => {
    const joyful = ROSARY.variants?.[0];
    expect(joyful && variantLabel(joyful, true)).toBe("Gaudiosa");
    expect(variantLabel(variant("a"), true)).toBe("a");
  });
});

describe("currentVariantId", () => {
  // The rows follow the order of precedence. In the last one a chosen id is ignored, because a
  // prayer without variants is ruled out first.
  it.each([
    ["the chosen one", ROSARY, "glorious", "glorious"],
    ["else the default", { ...ROSARY, defaultVariantId: "luminous" }, null, "luminous"],
    ["else the first", twoWays, null, "a"],
    ["none without variants", MEDITATION, "glorious", null],
  ])("%s", (_name, prayer, chosen, expected) => {
    expect(currentVariantId(prayer, chosen)).toBe(expected);
  });
});

describe("stepsFor", () => {
  it("gives a plain prayer's steps and the current variant's steps", () => {
    // `toBe` requires the prayer's own array, not a copy, so the reference stays the same between
    // calls.
    expect(stepsFor(MEDITATION, null)).toBe(MEDITATION.steps);
    expect(stepsFor(twoWays, "b")).toEqual([{ kind: "heading", en: "b" }]);
  });

  // `currentVariantId` returns a chosen id without looking it up, so an unknown id can get this
  // far.
  it("gives no steps when no variant has the id", () => {
    expect(stepsFor(twoWays, "missing")).toEqual([]);
  });
});

describe("stepKey", () => {
  it("ties a step to its variant and position", () => {
    expect(stepKey("joyful", 4)).toBe("joyful:4");
    expect(stepKey(null, 0)).toBe("default:0");
    // The same position in two variants must differ, or React would keep the old step's component.
    expect(stepKey("joyful", 4)).not.toBe(stepKey("sorrowful", 4));
  });
});
