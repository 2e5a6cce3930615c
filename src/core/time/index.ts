export { todayUtc } from "./today";
export { systemClock, useNow, type Clock } from "./clock";
export { DEFAULT_LOCALE, formatDate, monthName, weekdayName } from "./names";
export { relativeTime, minutesSince, FEED_TIMES, INTENTION_TIMES, type RelativeStep, type RelativeTable } from "./relative";
export { CALENDAR_ZONE, countdownText, dayOfYearText, longDateText, longDayText, shortDateText, timeText } from "./dateStyles";
