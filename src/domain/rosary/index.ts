// Only the names callers outside the domain package use; the builders and the calendar
// helpers stay internal.
export { ROSARY } from "./rosary";
export { isEasterSeason } from "./season";
export { getPrayerForNorm } from "./getPrayerForNorm";
