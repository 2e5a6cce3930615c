import {
  formatClock,
  initialTimerState,
  parseStoredSeconds,
  primaryAction,
  timerReducer,
  timerStorageKey,
  type TimerAction,
  type TimerState,
} from "./timerRules";

describe("formatClock", () => {
  it.each([
    [1800, "30:00"],
    [545, "9:05"],
    [0, "0:00"],
    [59, "0:59"],
    [3600, "60:00"],
    [5999, "99:59"],
    [-4, "0:00"],
    [Number.NaN, "0:00"],
  ])("%s seconds reads %s", (seconds, expected) => {
    expect(formatClock(seconds)).toBe(expected);
  });
});

describe("parseStoredSeconds", () => {
  it.each([
    ["900", 900],
    [" 600 ", 600],
    ["0", null],
    ["-300", null],
    ["9.5", null],
    ["1e3", null],
    ["15 min", null],
    ["", null],
    [null, null],
    ["99999999999999999999", null],
  ])("%j gives %s", (text, expected) => {
    expect(parseStoredSeconds(text)).toBe(expected);
  });

  it("keys presets by prayer id", () => {
    expect(timerStorageKey("spiritual_reading")).toBe("prayer-timer-spiritual_reading");
  });
});

const run = (state: TimerState, ...actions: TimerAction[]) => actions.reduce(timerReducer, state);

describe("timerReducer", () => {
  it("counts down from 3 to 0, stops there and offers a restart from the full duration", () => {
    let state = run(initialTimerState(3), { type: "primary" });
    const seen: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      state = timerReducer(state, { type: "tick" });
      seen.push(formatClock(state.remaining));
    }
    expect(seen).toEqual(["0:02", "0:01", "0:00", "0:00", "0:00"]);
    expect(state.running).toBe(false);
    expect(primaryAction(state)).toBe("Restart");

    state = timerReducer(state, { type: "primary" });
    expect(state).toMatchObject({ remaining: 3, running: true });
  });

  it.each([
    ["Start flips to running", [{ type: "primary" }], { remaining: 10, running: true }, "Pause"],
    ["Pause keeps the time left", [{ type: "primary" }, { type: "tick" }, { type: "primary" }], { remaining: 9, running: false }, "Start"],
    ["ticks while stopped do nothing", [{ type: "tick" }], { remaining: 10, running: false }, "Start"],
    ["reset stops at the full duration", [{ type: "primary" }, { type: "tick" }, { type: "reset" }], { remaining: 10, running: false }, "Start"],
    ["a preset stops at the new duration", [{ type: "primary" }, { type: "preset", minutes: 5 }], { duration: 300, remaining: 300, running: false }, "Start"],
  ] as [string, TimerAction[], Partial<TimerState>, string][])("%s", (_name, actions, expected, face) => {
    const state = run(initialTimerState(10), ...actions);
    expect(state).toMatchObject(expected);
    expect(primaryAction(state)).toBe(face);
  });

  it("takes the stored duration, unless the member acted before it was read", () => {
    expect(run(initialTimerState(1800), { type: "loaded", seconds: 900 })).toMatchObject({ duration: 900, remaining: 900 });
    expect(run(initialTimerState(1800), { type: "loaded", seconds: null })).toMatchObject({ duration: 1800 });
    expect(
      run(initialTimerState(1800), { type: "preset", minutes: 20 }, { type: "loaded", seconds: 900 }),
    ).toMatchObject({ duration: 1200, remaining: 1200 });
  });
});
