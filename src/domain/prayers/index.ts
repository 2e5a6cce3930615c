// The prayer texts and the rosary: the domain's entry `@/domain/prayers`.
export type { Prayer, PrayerLineRole, PrayerStep, PrayerText, PrayerVariant } from "./types";
export { HAIL_MARY, LET_US_PRAY, LITANY_OF_LORETO } from "./blocks";
export {
  ANGELUS,
  MEDITATION,
  MORNING_OFFERING,
  PRECES,
  REGINA_CAELI,
  SPIRITUAL_READING,
  THREE_HAIL_MARYS,
  VISIT_BLESSED_SACRAMENT,
} from "./catalogue";
export * from "../rosary";
