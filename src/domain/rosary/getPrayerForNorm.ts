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
import type { Prayer } from "../prayers/types";
import { getRosaryForDate } from "./rosary";
import { isEasterSeason } from "./season";

/**
 * The guided prayer of a daily norm on a given local date, or undefined when the norm
 * (Mass, the examination, or a key this client does not know) has none.
 */
export function getPrayerForNorm(normKey: string, date: Date = new Date()): Prayer | undefined {
  switch (normKey) {
    case "morning_offering":
      return MORNING_OFFERING;
    case "meditation":
      return MEDITATION;
    case "angelus":
      return isEasterSeason(date) ? REGINA_CAELI : ANGELUS;
    case "spiritual_reading":
      return SPIRITUAL_READING;
    case "rosary":
      return getRosaryForDate(date);
    case "visit_blessed_sacrament":
      return VISIT_BLESSED_SACRAMENT;
    case "preces":
      return PRECES;
    case "three_hail_marys":
      return THREE_HAIL_MARYS;
    default:
      return undefined;
  }
}
