/*
 * Checks the feed's relative time at the edges of each unit, against a fixed now.
 */
import { timeAgo } from "./timeAgo";

const NOW = new Date("2025-03-06T09:00:00.000Z");
/**
 * A negative argument gives a time ahead of `NOW`: `before(-5 * MIN)` is 09:05, which reads as
 * "just now".
 */
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("feed timeAgo", () => {
  it.each([
    [before(0), "just now"],
    [before(59_999), "just now"],
    [before(-5 * MIN), "just now"],
    [before(MIN), "1m ago"],
    [before(59 * MIN + 59_000), "59m ago"],
    [before(HOUR), "1h ago"],
    [before(23 * HOUR + 59 * MIN), "23h ago"],
    [before(DAY), "1d ago"],
    [before(26 * HOUR), "1d ago"],
    [before(40 * DAY), "40d ago"],
    [before(800 * DAY), "800d ago"],
  ])("%s → %p", (createdAt, text) => {
    expect(timeAgo(createdAt, NOW)).toBe(text);
  });

  // 42 is refused for its type: only strings are parsed as times.
  it.each([[undefined], [null], [""], ["yesterday"], [42]])("shows nothing for %p", (createdAt) => {
    expect(timeAgo(createdAt, NOW)).toBe("");
  });
});
