import AsyncStorage from "@react-native-async-storage/async-storage";

import { act, renderWithProviders, screen } from "@/test-utils";

import { PrayerTimer } from "./PrayerTimer";
import type { Ticker } from "./timerRules";

/** A clock the test moves by hand: one call of `tick` is one second. */
function handClock() {
  let onTick: (() => void) | null = null;
  const ticker: Ticker = (fn) => {
    onTick = fn;
    return () => {
      onTick = null;
    };
  };
  return { ticker, tick: () => act(() => onTick?.()), isTicking: () => onTick !== null };
}

const presetChip = (minutes: number) => screen.getByRole("button", { name: `${minutes} min` });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("PrayerTimer", () => {
  it("counts down from 0:03 to 0:00, stops with Restart, and Restart runs again from the full duration", async () => {
    await AsyncStorage.setItem("prayer-timer-test", "3");
    const clock = handClock();
    const { user } = renderWithProviders(
      <PrayerTimer defaultSeconds={1800} label="Silent meditation" prayerId="test" ticker={clock.ticker} />,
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
    expect(clock.isTicking()).toBe(false);

    await user.press(screen.getByRole("button", { name: "Restart" }));
    expect(screen.getByText("0:03")).toBeOnTheScreen();
    expect(clock.isTicking()).toBe(true);
    clock.tick();
    expect(screen.getByText("0:02")).toBeOnTheScreen();

    await user.press(screen.getByRole("button", { name: "Reset" }));
    expect(screen.getByText("0:03")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Start" })).toBeOnTheScreen();
  });

  it("starts from the default with its preset filled when nothing valid is stored", async () => {
    await AsyncStorage.setItem("prayer-timer-spiritual_reading", "ten minutes");
    renderWithProviders(<PrayerTimer defaultSeconds={600} label="Reading" prayerId="spiritual_reading" />);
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
    expect(await AsyncStorage.getItem("prayer-timer-meditation")).toBe("900");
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
});
