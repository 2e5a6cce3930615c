import { lockTexts } from "./lockTexts";

it.each([
  [0, "Welcome back", "Use Face unlock to unlock your centre"],
  [1, "Welcome back", "Authentication failed. Tap to try again."],
  [2, "Welcome back", "Authentication failed. Tap to try again."],
  [3, "Having trouble?", "Try again or sign in with your password below."],
  [7, "Having trouble?", "Try again or sign in with your password below."],
])("after %p failures: %p / %p", (failures, title, subtitle) => {
  expect(lockTexts(failures, "Face unlock")).toEqual({ title, subtitle });
});
