/*
 * Checks the label at both sides of the minute, hour, day and week limits, and for unusable input,
 * against a fixed time.
 */
import { timeAgo } from "./timeAgo";

// Midday, so the dates below are the same in any time zone a test machine might use.
const NOW = new Date("2025-03-12T12:00:00.000Z");
/**
 * A negative argument gives a future time: before(-HOUR) is 13:00, which still reads "just now".
 */
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("prayer intentions timeAgo", () => {
  it.each([
    [before(30_000), "just now"],
    [before(-HOUR), "just now"],
    [before(MIN), "1m ago"],
    [before(59 * MIN), "59m ago"],
    [before(HOUR), "1h ago"],
    [before(23 * HOUR + 59 * MIN), "23h ago"],
    [before(DAY), "1d ago"],
    [before(6 * DAY + 23 * HOUR), "6d ago"],
    [before(7 * DAY), "Mar 5"],
    [before(40 * DAY), "Jan 31"],
    [before(400 * DAY), "Feb 6"],
  ])("%s → %p", (createdAt, text) => {
    expect(timeAgo(createdAt, NOW)).toBe(text);
  });

  // A missing value and text that is no date both give an empty string.
  it.each([[undefined], ["soon"]])("shows nothing for %p", (createdAt) => {
    expect(timeAgo(createdAt, NOW)).toBe("");
  });
});
