/*
 * Checks the prayer timer's countdown, its stored duration and its behaviour while the app is in
 * the background. Where exact seconds matter, the tests replace both the clock and the ticker
 * through props, so wall time and redraws can move separately. That separation matters because the
 * time left has to follow the clock and not the number of ticks. Storage is cleared before each
 * test, and some tests fill it first to set the starting duration.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { AppState } from "react-native";

import { act, renderWithProviders, screen } from "@/test-utils";

import { PrayerTimer } from "./PrayerTimer";
import type { Ticker } from "./timerRules";

/** A clock the test moves by hand: one call of `tick` is one second of wall time and one redraw. */
function handClock() {
  // Holds the timer's redraw callback while it is subscribed; null means the countdown is not
  // running. The function returned by `ticker` ends the subscription.
  let onTick: (() => void) | null = null;
  let t = 1_700_000_000_000;
  const ticker: Ticker = (fn) => {
    onTick = fn;
    return () => {
      onTick = null;
    };
  };
  return {
    ticker,
    now: () => t,
    tick: () => {
      // Time moves before the callback runs, so the redraw already reads the new second. With no
      // subscriber only the time moves on.
      t += 1000;
      act(() => onTick?.());
    },
    /** Wall time passes with no redraw, as with the phone locked. */
    pass: (ms: number) => {
      t += ms;
    },
    // Lets a test see that the timer really unsubscribed, which the text on the screen alone would
    // not show.
    isTicking: () => onTick !== null,
  };
}

const presetChip = (minutes: number) => screen.getByRole("button", { name: `${minutes} min` });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("PrayerTimer", () => {
  // The stored "3" wins over the default of 1800 seconds, which keeps the countdown short enough
  // to follow tick by tick.
  it("counts down from 0:03 to 0:00, stops with Restart, and Restart runs again from the full duration", async () => {
    await AsyncStorage.setItem("prayer-timer-test", "3");
    const clock = handClock();
    const onFinish = jest.fn();
    const { user } = renderWithProviders(
      <PrayerTimer defaultSeconds={1800} label="Silent meditation" prayerId="test" ticker={clock.ticker} now={clock.now} onFinish={onFinish} />,
    );
    expect(await screen.findByText("0:03")).toBeOnTheScreen();
    expect(clock.isTicking()).toBe(false);

    await user.press(screen.getByRole("button", { name: "Start" }));
    expect(screen.getByRole("button", { name: "Pause" })).toBeOnTheScreen();
    const shown: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      clock.tick();
      shown.push(String(screen.getByRole("timer").props.children));
    }
    expect(shown).toEqual(["0:02", "0:01", "0:00"]);
    // Reaching zero must end the subscription as well as report the finish; a ticker left running
    // would go on redrawing.
    expect(clock.isTicking()).toBe(false);
    expect(onFinish).toHaveBeenCalledTimes(1);

    await user.press(screen.getByRole("button", { name: "Restart" }));
    expect(screen.getByText("0:03")).toBeOnTheScreen();
    expect(clock.isTicking()).toBe(true);
    clock.tick();
    expect(screen.getByText("0:02")).toBeOnTheScreen();

    // Unlike Restart, Reset goes back to the full duration without running, so the button reads
    // Start again.
    await user.press(screen.getByRole("button", { name: "Reset" }));
    expect(screen.getByText("0:03")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Start" })).toBeOnTheScreen();
  });

  // The stored text is not a number, so the timer falls back to 600 seconds, shown as 10:00, and
  // marks the matching preset.
  it("starts from the default with its preset filled when nothing valid is stored", async () => {
    await AsyncStorage.setItem("prayer-timer-spiritual_reading", "ten minutes");
    renderWithProviders(<PrayerTimer defaultSeconds={600} label="Reading" prayerId="spiritual_reading" />);
    // Waits for the storage read to settle. The default may already show before it, so without the
    // wait the test could pass without having met the bad value.
    await act(async () => {});
    expect(screen.getByText("10:00")).toBeOnTheScreen();
    expect(presetChip(10)).toBeSelected();
    expect(presetChip(30)).not.toBeSelected();
  });

  it("stores a picked preset under the prayer's key and shows it at the next opening", async () => {
    const first = renderWithProviders(<PrayerTimer defaultSeconds={1800} label="" prayerId="meditation" />);
    expect(await screen.findByText("30:00")).toBeOnTheScreen();
    await first.user.press(presetChip(15));
    expect(screen.getByText("15:00")).toBeOnTheScreen();
    // The duration is stored in seconds as text: 15 minutes become "900".
    expect(await AsyncStorage.getItem("prayer-timer-meditation")).toBe("900");
    // Unmounting drops the component's state, so the next one can know of the 15 minutes only from
    // storage.
    first.unmount();

    renderWithProviders(<PrayerTimer defaultSeconds={1800} label="" prayerId="meditation" />);
    expect(await screen.findByText("15:00")).toBeOnTheScreen();
    expect(presetChip(15)).toBeSelected();

    // Another prayer's timer keeps its own duration.
    screen.unmount();
    renderWithProviders(<PrayerTimer defaultSeconds={600} label="" prayerId="spiritual_reading" />);
    await act(async () => {});
    expect(screen.getByText("10:00")).toBeOnTheScreen();
  });

  it("keeps counting while the phone is locked and signals the end once on return", async () => {
    const clock = handClock();
    const onFinish = jest.fn();
    const listeners: ((s: string) => void)[] = [];
    // Collects the app state listeners so the test can announce a return to the app itself.
    // Removing one does nothing here, so each listener stays callable.
    jest.spyOn(AppState, "addEventListener").mockImplementation((_, l) => {
      listeners.push(l as (s: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { user } = renderWithProviders(
      <PrayerTimer defaultSeconds={900} label="" prayerId="gap" ticker={clock.ticker} now={clock.now} onFinish={onFinish} />,
    );
    await act(async () => {});
    await user.press(screen.getByRole("button", { name: "Start" }));
    // One tick takes 900 seconds to 899, which is 14:59.
    clock.tick();
    expect(screen.getByText("14:59")).toBeOnTheScreen();

    // Ten minutes in the background: no redraws, then the app is active again.
    clock.pass(10 * 60 * 1000);
    // The ten minutes took 600 of the 899 seconds and leave 299, which is 4:59. The timer works
    // this out from the clock on return, as no tick came in between.
    act(() => listeners.forEach((l) => l("active")));
    expect(screen.getByText("4:59")).toBeOnTheScreen();
    expect(onFinish).not.toHaveBeenCalled();

    // Paused, the time left stays put however long the pause.
    await user.press(screen.getByRole("button", { name: "Pause" }));
    clock.pass(60 * 60 * 1000);
    await user.press(screen.getByRole("button", { name: "Start" }));
    expect(screen.getByText("4:59")).toBeOnTheScreen();

    // Six minutes are 360 seconds, more than the 299 left. The display stops at 0:00 and does not
    // go below it.
    clock.pass(6 * 60 * 1000);
    act(() => listeners.forEach((l) => l("active")));
    expect(screen.getByText("0:00")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Restart" })).toBeOnTheScreen();
    // One more second after the end shows that the finish is not reported twice.
    clock.tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
