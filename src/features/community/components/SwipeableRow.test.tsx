/*
 * Plays scripted touches on a row under a fake clock, then reads the outcome from the content's
 * translateX, the number of light haptics and whether the action button can be reached. The tests
 * mount the row through show, and settle lets a running spring finish before the resting place is
 * checked. Mock calls are cleared before each test, so haptic counts start from zero.
 */
import * as Haptics from "expo-haptics";
import { Text } from "react-native";

import { act, renderWithProviders, screen } from "@/test-utils";

import { swipe } from "../testing/swipe";
import { SwipeableRow } from "./SwipeableRow";

// Animations run in JS here, so springs and the slide-out finish as the fake clock moves.
jest.mock("@/core/feedback/nativeDriver", () => ({ USE_NATIVE_DRIVER: false }));

const lightTaps = () => (Haptics.impactAsync as jest.Mock).mock.calls.filter(([s]) => s === "light").length;

const row = (onSwipeAction: () => void, itemKey = 1) => (
  <SwipeableRow testID="row" itemKey={itemKey} onSwipeAction={onSwipeAction}>
    <Text>{`Post ${itemKey}`}</Text>
  </SwipeableRow>
);

function show(onSwipeAction = jest.fn()) {
  const view = renderWithProviders(row(onSwipeAction), { fakeTimers: true });
  return { ...view, onSwipeAction };
}

const content = () => screen.getByTestId("row-content");
const settle = () => act(() => jest.advanceTimersByTime(1000));
/**
 * Compares the exact offset, so a spring that has not come to rest fails the check.
 */
const at = (x: number) => expect(content()).toHaveStyle({ transform: [{ translateX: x }] });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe("SwipeableRow", () => {
  it("springs back closed from a release at -60, without a haptic", () => {
    show();
    // The pairs are distances from where the touch began: -20 claims it, and the next move adds
    // -40 to that, giving -60.
    act(() => void swipe(content(), [[-20, 0], [-60, 2]]));
    at(-60);
    settle();
    at(0);
    expect(lightTaps()).toBe(0);
  });

  it("opens at -80 with one haptic from a release at -100", () => {
    show();
    act(() => void swipe(content(), [[-20, 0], [-100, 3]]));
    settle();
    at(-80);
    expect(lightTaps()).toBe(1);
  });

  it("never follows the finger further left than -120", () => {
    show();
    // The content stops at max(-200, -120) = -120, but the release is judged on the full -200,
    // which is left of -80, so the row opens.
    act(() => void swipe(content(), [[-20, 0], [-90, 0], [-200, 0]]));
    at(-120);
    settle();
    at(-80);
  });

  it("closes an open row dragged left again by 30", () => {
    show();
    act(() => void swipe(content(), [[-20, 0], [-100, 0]]));
    settle();
    // On an open row -30 is still not left of -80, so the release closes it and adds no haptic to
    // the one from opening.
    act(() => void swipe(content(), [[-15, 0], [-30, 0]]));
    settle();
    at(0);
    expect(lightTaps()).toBe(1);
  });

  it("leaves a touch 15 sideways and 25 down to the list", () => {
    show();
    let claimed = true;
    act(() => {
      // 15 sideways passes the limit of 10, but 25 down is not under 20, so the claim is refused.
      claimed = swipe(content(), [[-15, 25]]);
    });
    expect(claimed).toBe(false);
    at(0);
  });

  it("slides out for 250 ms after the action is tapped, then runs it once and closes", async () => {
    const { user, onSwipeAction } = show();
    act(() => void swipe(content(), [[-20, 0], [-100, 0]]));
    settle();
    await user.press(screen.getByRole("button", { name: "Delete" }));
    expect(lightTaps()).toBe(2);
    // 100 ms is still inside the 250 ms slide-out; the next 400 ms run past its end, where the
    // action is called.
    act(() => jest.advanceTimersByTime(100));
    expect(onSwipeAction).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(onSwipeAction).toHaveBeenCalledTimes(1);
    at(0);
  });

  it("keeps its action out of reach until opened: no focus, hidden from screen readers", () => {
    show();
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    act(() => void swipe(content(), [[-20, 0], [-100, 0]]));
    settle();
    expect(screen.getByRole("button", { name: "Delete" })).toBeOnTheScreen();
  });

  it("reused by the list for another record, it shows closed", () => {
    const { rerender, onSwipeAction } = show();
    act(() => void swipe(content(), [[-20, 0], [-100, 0]]));
    settle();
    at(-80);
    // The same row instance gets a new itemKey, which resets the offset without a spring, so no
    // settle is needed before the check.
    rerender(row(onSwipeAction, 2));
    expect(screen.getByText("Post 2")).toBeOnTheScreen();
    at(0);
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
  });

  it("offers its action to screen readers on the row itself", () => {
    const { onSwipeAction } = show();
    act(() => content().props.onAccessibilityAction({ nativeEvent: { actionName: "swipeAction" } }));
    act(() => jest.advanceTimersByTime(500));
    expect(onSwipeAction).toHaveBeenCalledTimes(1);
  });
});
