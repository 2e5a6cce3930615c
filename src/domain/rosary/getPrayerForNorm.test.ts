import {
  ANGELUS,
  MEDITATION,
  MORNING_OFFERING,
  PRECES,
  REGINA_CAELI,
  SPIRITUAL_READING,
  THREE_HAIL_MARYS,
  VISIT_BLESSED_SACRAMENT,
} from "../prayers/catalogue";
import { getPrayerForNorm } from "./getPrayerForNorm";

// A Tuesday in ordinary time.
const ORDINARY_DAY = new Date(2025, 8, 16, 10);

describe("getPrayerForNorm", () => {
  it.each([
    ["morning_offering", MORNING_OFFERING],
    ["meditation", MEDITATION],
    ["angelus", ANGELUS],
    ["spiritual_reading", SPIRITUAL_READING],
    ["visit_blessed_sacrament", VISIT_BLESSED_SACRAMENT],
    ["preces", PRECES],
    ["three_hail_marys", THREE_HAIL_MARYS],
  ])("%s → its prayer", (key, prayer) => {
    expect(getPrayerForNorm(key, ORDINARY_DAY)).toBe(prayer);
  });

  it.each(["mass", "examination_of_conscience", "holy_hour", "", "Rosary"])("%p → nothing", (key) => {
    expect(getPrayerForNorm(key, ORDINARY_DAY)).toBeUndefined();
  });

  it.each([
    // Easter 2025 is 20 April; the season ends on Pentecost, 8 June.
    [new Date(2025, 3, 19, 12), ANGELUS],
    [new Date(2025, 3, 20, 0, 0), REGINA_CAELI],
    [new Date(2025, 3, 20, 12), REGINA_CAELI],
    [new Date(2025, 5, 8, 23, 59), REGINA_CAELI],
    [new Date(2025, 5, 9, 0, 0), ANGELUS],
    // Easter 2026 is 5 April.
    [new Date(2026, 3, 4, 12), ANGELUS],
    [new Date(2026, 3, 5, 12), REGINA_CAELI],
    [new Date(2026, 4, 24, 12), REGINA_CAELI],
    [new Date(2026, 4, 25, 12), ANGELUS],
  ])("angelus on %s", (date, prayer) => {
    expect(getPrayerForNorm("angelus", date)).toBe(prayer);
  });

  it.each([
    // 8-14 March 2026 runs Sunday to Saturday.
    [new Date(2026, 2, 8, 17), "glorious"],
    [new Date(2026, 2, 9, 17), "joyful"],
    [new Date(2026, 2, 10, 17), "sorrowful"],
    [new Date(2026, 2, 11, 17), "glorious"],
    [new Date(2026, 2, 12, 17), "luminous"],
    [new Date(2026, 2, 13, 17), "sorrowful"],
    [new Date(2026, 2, 14, 17), "joyful"],
  ])("rosary on %s → %s", (date, variantId) => {
    const rosary = getPrayerForNorm("rosary", date);
    expect(rosary?.id).toBe("rosary");
    expect(rosary?.defaultVariantId).toBe(variantId);
  });
});
