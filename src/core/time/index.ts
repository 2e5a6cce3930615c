export { todayUtc } from "./today";
export { systemClock, useNow, type Clock } from "./clock";
export { DEFAULT_LOCALE, clockTime, formatDate, monthName, weekdayName, monthDayText } from "./names";
export { relativeTime, minutesSince, FEED_TIMES, INTENTION_TIMES, type RelativeStep, type RelativeTable } from "./relative";
