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
  const T0 = 1_700_000_000_000;
  const at = (seconds: number) => T0 + seconds * 1000;

  it("counts down from 3 to 0 by the wall clock, stops there and offers a restart from the full duration", () => {
    let state = run(initialTimerState(3), { type: "primary", now: at(0) });
    const seen: string[] = [];
    for (let i = 1; i <= 5; i += 1) {
      state = timerReducer(state, { type: "tick", now: at(i) });
      seen.push(formatClock(state.remaining));
    }
    expect(seen).toEqual(["0:02", "0:01", "0:00", "0:00", "0:00"]);
    expect(state).toMatchObject({ running: false, finished: 1 });
    expect(primaryAction(state)).toBe("Restart");

    state = timerReducer(state, { type: "primary", now: at(10) });
    expect(state).toMatchObject({ remaining: 3, running: true, endsAt: at(13) });
  });

  it.each([
    ["Start flips to running", [{ type: "primary", now: at(0) }], { remaining: 10, running: true }, "Pause"],
    ["Pause keeps the time left", [{ type: "primary", now: at(0) }, { type: "tick", now: at(1) }, { type: "primary", now: at(1.5) }], { remaining: 9, running: false, endsAt: null }, "Start"],
    ["a resume after a pause ends that much later", [{ type: "primary", now: at(0) }, { type: "primary", now: at(4) }, { type: "primary", now: at(100) }], { remaining: 6, running: true, endsAt: at(106) }, "Pause"],
    ["ticks while stopped do nothing", [{ type: "tick", now: at(5) }], { remaining: 10, running: false }, "Start"],
    ["reset stops at the full duration", [{ type: "primary", now: at(0) }, { type: "tick", now: at(1) }, { type: "reset" }], { remaining: 10, running: false, endsAt: null }, "Start"],
    ["a preset stops at the new duration", [{ type: "primary", now: at(0) }, { type: "preset", minutes: 5 }], { duration: 300, remaining: 300, running: false }, "Start"],
    ["a tick after a long gap shows the time really left", [{ type: "primary", now: at(0) }, { type: "tick", now: at(7.2) }], { remaining: 3, running: true }, "Pause"],
    ["a tick past the end finishes once", [{ type: "primary", now: at(0) }, { type: "tick", now: at(600) }, { type: "tick", now: at(601) }], { remaining: 0, running: false, finished: 1 }, "Restart"],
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
