import * as Haptics from "expo-haptics";
import { router, Stack } from "expo-router";
import { AppState, Text } from "react-native";

import { useAuthStore, useToast } from "@/core";
import { queryKeys } from "@/data";
import { signInAs, act, createTestQueryClient, renderRouterWithProviders, screen, waitFor, within, createFakeService, type FakeService } from "@/test-utils";

import { NormsScreen } from "./NormsScreen";

const CENTRE = 7;
// 09:00 UTC on Thursday 6 March 2025.
const NOW = new Date(Date.UTC(2025, 2, 6, 9, 0));
const DAY = "2025-03-06";
const clock = () => NOW;

const ALL = [
  "morning_offering",
  "mass",
  "meditation",
  "angelus",
  "spiritual_reading",
  "rosary",
  "visit_blessed_sacrament",
  "preces",
  "examination_of_conscience",
  "three_hail_marys",
];
const TOGGLE = `/centres/${CENTRE}/norms/toggle`;

type Day = { data?: Record<string, { completed: boolean }>; streak?: number };
const dayWith = (keys: string[], streak = 3): Day => ({
  data: Object.fromEntries(keys.map((k) => [k, { completed: true }])),
  streak,
});

let restoreFetch = () => {};
const initialAuth = useAuthStore.getState();
let service: FakeService;

beforeEach(() => {
  jest.clearAllMocks();
  service = createFakeService();
  restoreFetch = service.install();
  signInAs({ id: 41, name: "Wanjiru Kamau", active_centre_id: CENTRE });
  service.on("POST", TOGGLE, { data: {} });
});

const cleanups: (() => void)[] = [];
const afterThis = (cleanup: () => void) => cleanups.push(cleanup);

afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  restoreFetch();
  useAuthStore.setState(initialAuth, true);
  jest.useRealTimers();
});

// The norms screen in the app's stack, with a page to leave it for and come back from.
function inStack(screenClock: () => Date, options: Parameters<typeof renderRouterWithProviders>[1] = {}) {
  const routes = {
    _layout: () => <Stack />,
    norms: () => <NormsScreen clock={screenClock} />,
    "events/[id]": () => <Text>event page</Text>,
  };
  return renderRouterWithProviders(routes, { initialUrl: "/norms", ...options });
}

/** Opens the norms screen on the day; `norm` is the parameter a reminder opens it with. */
function show(day: Day | undefined, options: { fakeTimers?: boolean; norm?: string } = {}) {
  const queryClient = createTestQueryClient();
  if (day) queryClient.setQueryData(queryKeys.norms(CENTRE, DAY), day);
  service.on("GET", `/centres/${CENTRE}/norms?date=${DAY}`, day ?? {});
  const initialUrl = options.norm ? `/norms?norm=${options.norm}` : "/norms";
  return inStack(clock, { queryClient, fakeTimers: options.fakeTimers, initialUrl });
}

/** Leaves the screen for another one and comes back, as a member does. */
async function leaveAndReturn() {
  await act(async () => router.push("/events/3"));
  expect(await screen.findByText("event page")).toBeOnTheScreen();
  await act(async () => router.back());
}

const box = (name: string) => screen.getByRole("checkbox", { name });
const toggles = () => service.requests.filter((r) => r.method === "POST" && r.path === TOGGLE).map((r) => r.body);
const successHaptics = () => (Haptics.notificationAsync as jest.Mock).mock.calls.filter(([t]) => t === "success").length;
// The toggle has answered once the boxes take taps again.
const settled = () => waitFor(() => expect(screen.getAllByRole("checkbox")[0]).toBeEnabled());
const lightTaps = () => (Haptics.impactAsync as jest.Mock).mock.calls.filter(([t]) => t === "light").length;

describe("NormsScreen", () => {
  it("shows every norm undone, 0 / 10 and no streak when the day has no record", async () => {
    show({});
    expect(await screen.findByText("0 / 10")).toBeOnTheScreen();
    expect(screen.getAllByRole("checkbox")).toHaveLength(10);
    for (const checkbox of screen.getAllByRole("checkbox")) expect(checkbox).not.toBeChecked();
    expect(screen.queryByLabelText(/^Streak/)).toBeNull();
    expect(screen.getByTestId("progress-fill")).toHaveStyle({ width: "3%" });
    expect(screen.getByText("MORNING")).toBeOnTheScreen();
  });

  it.each([
    [1, "1 day"],
    [2, "2 days"],
  ])("shows a streak of %i as %s", async (streak, text) => {
    show(dayWith(["mass"], streak));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it("ticks a norm at once and sends the toggle for the screen's UTC day", async () => {
    service.pause();
    const { user, queryClient } = show(dayWith(["mass", "angelus", "preces"]));
    queryClient.setQueryData(queryKeys.dashboard(CENTRE), { data: { today_norms: { mass: true } } });
    await user.press(box("Holy Rosary"));
    // Flipped before the service has answered.
    expect(box("Holy Rosary")).toBeChecked();
    expect(screen.getByText("4 / 10")).toBeOnTheScreen();
    // A tick is sent as the state wanted: the day is read first.
    expect(service.sent()).toEqual([`GET /centres/${CENTRE}/norms?date=${DAY}`]);
    expect(lightTaps()).toBe(1);
    await act(async () => service.resume());
    await settled();
    expect(toggles()).toEqual([{ date: DAY, norm: "rosary" }]);
    expect(box("Holy Rosary")).toBeChecked();
    expect(successHaptics()).toBe(0);
    // The day and Home's card are only marked stale (no fetch now): Home catches up when shown.
    expect(queryClient.getQueryState(queryKeys.norms(CENTRE, DAY))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(queryKeys.dashboard(CENTRE))?.isInvalidated).toBe(true);
    expect(service.sent().filter((r) => r.startsWith("GET"))).toEqual([`GET /centres/${CENTRE}/norms?date=${DAY}`]);
  });

  it("disables every checkbox and row while a toggle is in flight", async () => {
    service.pause();
    const { user } = show(dayWith([]));
    await user.press(box("Preces"));
    for (const checkbox of screen.getAllByRole("checkbox")) expect(checkbox).toBeDisabled();
    for (const row of screen.getAllByRole("button")) expect(row).toBeDisabled();

    // A second tap meanwhile sends nothing.
    await user.press(box("Holy Mass"));
    expect(service.sent()).toHaveLength(1);

    await act(async () => service.resume());
    await waitFor(() => expect(box("Holy Mass")).toBeEnabled());
    for (const row of screen.getAllByRole("button")) expect(row).toBeEnabled();
  });

  it("keeps the tick, said once, while the centre cannot be reached", async () => {
    const toasts: string[] = [];
    const stop = useToast.subscribe((state, before) => {
      if (state.message && state.message !== before.message) toasts.push(state.message);
    });
    afterThis(stop);
    service.fail("POST", TOGGLE, 503, { once: false });
    const { user } = show(dayWith([]));
    await user.press(box("Holy Rosary"));
    await user.press(box("Preces"));
    await settled();
    expect(toasts).toEqual(["Saved on this phone — will send when connected"]);
    expect(box("Holy Rosary")).toBeChecked();
    expect(box("Preces")).toBeChecked();
    expect(screen.getByText("2 / 10")).toBeOnTheScreen();
  });

  it("puts the box back, by fetching the day again, without a message when the centre refuses the tick", async () => {
    service.pause();
    service.fail("POST", TOGGLE, 422, { body: { message: "Failed to toggle" } });
    const { user } = show(dayWith(["mass", "angelus", "preces"]));
    await user.press(box("Holy Rosary"));
    expect(box("Holy Rosary")).toBeChecked();
    await act(async () => service.resume());
    await waitFor(() => expect(box("Holy Rosary")).not.toBeChecked());
    expect(screen.getByText("3 / 10")).toBeOnTheScreen();
    expect(screen.queryByText("Failed to toggle")).toBeNull();
    expect(box("Holy Rosary")).toBeEnabled();
  });

  it("makes Holy Mass's row and its tick box one control, toggled from its label, opening no prayer", async () => {
    const { user } = show(dayWith([]));
    // No second control of the same name that changes the norm without saying so.
    expect(screen.queryByRole("button", { name: "Holy Mass" })).toBeNull();
    await user.press(screen.getByText("Holy Mass"));
    expect(box("Holy Mass")).toBeChecked();
    await waitFor(() => expect(toggles()).toEqual([{ date: DAY, norm: "mass" }]));
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
    await settled();
  });

  it("opens a norm's prayer from its row and marks the norm through the flow's Done", async () => {
    const { user } = show(dayWith([]));
    await user.press(screen.getByRole("button", { name: "Pray Mental Prayer" }));
    expect(screen.getByRole("header", { name: "Mental Prayer" })).toBeOnTheScreen();
    expect(toggles()).toEqual([]);

    await user.press(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(toggles()).toEqual([{ date: DAY, norm: "meditation" }]));
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
    expect(box("Mental Prayer")).toBeChecked();
    await settled();
  });

  it("adds the screen's success haptic to the flow's when Done completes the day", async () => {
    const { user } = show(dayWith(ALL.filter((k) => k !== "meditation")));
    await user.press(screen.getByRole("button", { name: "Pray Mental Prayer" }));
    service.pause();
    await user.press(screen.getByRole("button", { name: "Done" }));
    expect(successHaptics()).toBe(1);
    await act(async () => service.resume());
    await settled();
    expect(successHaptics()).toBe(2);
  });

  it("offers Undo in the flow for a norm already done and unticks it", async () => {
    const { user } = show(dayWith(["preces"]));
    await user.press(screen.getByRole("button", { name: "Pray Preces" }));
    await user.press(screen.getByRole("button", { name: "Undo" }));
    await waitFor(() => expect(toggles()).toEqual([{ date: DAY, norm: "preces" }]));
    expect(box("Preces")).not.toBeChecked();
    await settled();
  });

  it.each([
    ["rosary", "Holy Rosary"],
    ["angelus", "The Angelus"],
  ])("opens the prayer a reminder names (%s) and clears the parameter", async (norm, title) => {
    const view = show(dayWith([]), { norm });
    expect(view.getSearchParams()).toEqual({ norm });
    expect(await screen.findByRole("header", { name: title })).toBeOnTheScreen();
    await waitFor(() => expect(view.getSearchParams()).toEqual({}));
    expect(view.getPathname()).toBe("/norms");
  });

  it("opens nothing for a reminder about Mass, and still clears the parameter", async () => {
    const view = show(dayWith([]), { norm: "mass" });
    await screen.findByText("0 / 10");
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
    await waitFor(() => expect(view.getSearchParams()).toEqual({}));
    expect(view.getPathname()).toBe("/norms");
  });

  it("celebrates the tenth tick at once for 3 s with a success haptic, and again after an untick", async () => {
    jest.useFakeTimers();
    const { user } = show(dayWith(ALL.slice(0, 9), 7), { fakeTimers: true });
    service.pause();
    await user.press(box("Three Hail Marys"));

    // Up before the service answers.
    const overlay = screen.getByRole("alert");
    expect(within(overlay).getByText("All norms complete!")).toBeOnTheScreen();
    expect(within(overlay).getByText("7-day streak! Keep it up!")).toBeOnTheScreen();
    expect(within(overlay).getByText("🔥 One week streak!")).toBeOnTheScreen();
    expect(successHaptics()).toBe(0);

    await act(async () => service.resume());
    await waitFor(() => expect(successHaptics()).toBe(1));

    await act(async () => jest.advanceTimersByTime(2900));
    expect(screen.getByRole("alert")).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByRole("alert")).toBeNull();

    await user.press(box("Preces"));
    expect(screen.queryByRole("alert")).toBeNull();
    await user.press(box("Preces"));
    expect(screen.getByRole("alert")).toBeOnTheScreen();
    // The fake day still has Preces done, so the tick that wants it done sends no toggle.
    await waitFor(() => expect(toggles()).toHaveLength(2));
    await settled();
  });

  it("celebrates a day that is already complete once when the screen opens", async () => {
    show(dayWith(ALL, 1));
    expect(await screen.findByText("Great start! Come back tomorrow.")).toBeOnTheScreen();
    expect(successHaptics()).toBe(0);
  });

  it("shows only placeholders while the first load runs", async () => {
    service.pause();
    show(undefined);
    expect(await screen.findByTestId("norms-loading")).toBeOnTheScreen();
    expect(screen.queryByRole("checkbox")).toBeNull();
    await act(async () => service.resume());
    expect(await screen.findByText("0 / 10")).toBeOnTheScreen();
  });

  /** The screen a minute before midnight UTC on 6 March 2025, the next day answered too; `now` moves the clock. */
  function justBeforeMidnight() {
    const clock = { now: new Date(Date.UTC(2025, 2, 6, 23, 59)) };
    const queryClient = createTestQueryClient();
    service.on("GET", `/centres/${CENTRE}/norms?date=2025-03-06`, dayWith(["mass"]));
    service.on("GET", `/centres/${CENTRE}/norms?date=2025-03-07`, { data: {}, streak: 3 });
    const listeners: ((s: string) => void)[] = [];
    jest.spyOn(AppState, "addEventListener").mockImplementation((_, l) => {
      listeners.push(l as (s: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { user } = inStack(() => clock.now, { queryClient });
    return { clock, listeners, user };
  }

  it("keeps an open prayer through a new day, Latin and the full Hail Mary on, and shows the new day when it closes", async () => {
    const { clock, listeners, user } = justBeforeMidnight();
    expect(await screen.findByText("1 / 10")).toBeOnTheScreen();
    await user.press(screen.getByRole("button", { name: /^Pray .*Rosary/ }));
    const chip = (name: string) => screen.getByRole("button", { name });
    await user.press(chip("Latin"));
    await user.press(chip("Show Hail Mary"));

    clock.now = new Date(Date.UTC(2025, 2, 7, 0, 1));
    await act(async () => listeners.forEach((l) => l("active")));
    // The new day is fetched meanwhile, and the flow is not torn down.
    await waitFor(() => expect(service.requests.some((r) => r.path.endsWith("date=2025-03-07"))).toBe(true));
    expect(screen.queryByTestId("norms-loading")).toBeNull();
    expect(chip("Latin")).toBeSelected();
    expect(chip("Show Hail Mary")).toBeSelected();
    expect(screen.getByText("1 / 10")).toBeOnTheScreen();

    await user.press(screen.getByRole("button", { name: "Close" }));
    expect(await screen.findByText("0 / 10")).toBeOnTheScreen();
    await user.press(screen.getByRole("button", { name: /^Pray .*Rosary/ }));
    expect(chip("Latin")).toBeSelected();
  });

  it("keeps its day while in view past midnight, and moves to the new UTC day on focus or foreground", async () => {
    const { clock, listeners, user } = justBeforeMidnight();
    expect(await screen.findByText("1 / 10")).toBeOnTheScreen();

    clock.now = new Date(Date.UTC(2025, 2, 7, 0, 1));
    await user.press(box("Preces"));
    await waitFor(() => expect(toggles()).toEqual([{ date: "2025-03-06", norm: "preces" }]));

    await leaveAndReturn();
    expect(await screen.findByText("0 / 10")).toBeOnTheScreen();
    await user.press(box("Preces"));
    await waitFor(() => expect(toggles()).toHaveLength(2));
    expect(toggles()[1]).toEqual({ date: "2025-03-07", norm: "preces" });

    // Back to the foreground on yet another day.
    clock.now = new Date(Date.UTC(2025, 2, 8, 6, 0));
    service.on("GET", `/centres/${CENTRE}/norms?date=2025-03-08`, { data: {} });
    await act(async () => listeners.forEach((l) => l("active")));
    await waitFor(() => expect(service.requests.some((r) => r.path.endsWith("date=2025-03-08"))).toBe(true));
  });
});
