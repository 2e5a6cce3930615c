import { todayUtc } from "./today";

it.each([
  ["2026-03-10T01:30:00+03:00", "2026-03-09"],
  ["2026-03-10T03:00:00+03:00", "2026-03-10"],
  ["2026-12-31T23:59:59.999Z", "2026-12-31"],
])("today at %s is %s", (instant, day) => {
  expect(todayUtc(new Date(instant))).toBe(day);
});
