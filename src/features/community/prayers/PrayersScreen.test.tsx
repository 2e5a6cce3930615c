/*
 * Renders the whole prayers screen against a fake service and follows each action from the press
 * to the request, the cached list and the toast. Several tests pause the service before pressing,
 * so the screen can be examined between the immediate change and the answer, and then resume it.
 * The auth and toast stores and the haptics mock outlive a single test, so the hooks around each
 * test reset them. Time comes from a fixed clock passed as a prop, which keeps the bylines stable
 * even with real timers.
 */
import * as Haptics from "expo-haptics";

import { useAuthStore, useToast } from "@/core";
import { queryKeys } from "@/data";
import { signInAs, act, fireEvent, renderWithProviders, screen, waitFor, createFakeService, type FakeService } from "@/test-utils";

import { swipe } from "../testing/swipe";
import { PrayersScreen } from "./PrayersScreen";

// Tests on the fake clock run animations in JS, so the slide-out finishes as the clock moves;
// the others keep the native driver, whose animations never draw under jest.
let mockJsAnimations = false;
// Jest lifts this call above the imports and allows its factory to use outer variables only if
// their names start with "mock". The getter reads the flag at each access, so a test can still
// switch it after the module has loaded.
jest.mock("@/core/feedback/nativeDriver", () => ({
  get USE_NATIVE_DRIVER() {
    return !mockJsAnimations;
  },
}));

const CENTRE = 7;
/**
 * The ages count back from here: 30 hours before is 06:00 UTC on 11 March, shown as "1d ago", and
 * 7 * 24 hours before is noon on 5 March, shown as a date.
 */
const NOW = new Date("2025-03-12T12:00:00.000Z");
const clock = () => NOW;
const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3_600_000).toISOString();

/**
 * The rows cover three cases: no prayers yet, one prayer that is the user's own, and four from
 * others. The last has no `author` at all although it is not anonymous.
 */
const LIST = {
  data: [
    { id: "5", body: "For my mother's health", is_anonymous: true, author: null, created_at: hoursAgo(2), is_praying: false, prayers_count: 0 },
    { id: "4", body: "Exams next week", is_anonymous: false, author: { id: "9", name: "Baraka Otieno" }, created_at: hoursAgo(30), is_praying: true, prayers_count: 1 },
    { id: "3", body: "A new job", is_anonymous: false, created_at: hoursAgo(7 * 24), is_praying: false, prayers_count: 4 },
  ],
};
/**
 * The centre in this path has to match the `active_centre_id` given at sign-in.
 */
const PRAYERS = `/centres/${CENTRE}/prayers`;

let restoreFetch = () => {};
/**
 * Taken once at load, before any test signs in.
 */
const initialAuth = useAuthStore.getState();
let service: FakeService;

// The toast is cleared by hand because `clearAllMocks` resets only mocks, and a message left by an
// earlier test could satisfy or break a later check.
beforeEach(() => {
  jest.clearAllMocks();
  service = createFakeService();
  restoreFetch = service.install();
  signInAs({ id: "41", name: "Wanjiru Kamau", active_centre_id: CENTRE });
  useToast.setState({ message: null, type: "success" });
});

// Passing `true` replaces the auth state instead of merging into it, so nothing from the signed-in
// user is left. Real timers and the animation flag are restored for all tests, though one changes
// them.
afterEach(() => {
  restoreFetch();
  useAuthStore.setState(initialAuth, true);
  jest.useRealTimers();
  mockJsAnimations = false;
});

/**
 * The list is registered before rendering, so the answer is ready when the screen asks for it.
 */
function show(list: unknown = LIST, options: { fakeTimers?: boolean } = {}) {
  service.on("GET", PRAYERS, list);
  return renderWithProviders(<PrayersScreen clock={clock} />, options);
}

/**
 * Picks just these two fields, so `toEqual` ignores whatever else the store holds.
 */
const toastNow = () => ({ message: useToast.getState().message, type: useToast.getState().type });
const input = () => screen.getByPlaceholderText("What would you like others to pray for?");
/**
 * The word "for" keeps out the swipe actions, which are named plainly "Pray" and "Stop".
 */
const prayButtons = () => screen.getAllByRole("button", { name: /^(Stop praying|Pray) for/ });
/**
 * Counts the light impacts since the mocks were cleared, so it starts from zero in each test.
 */
const lightTaps = () => (Haptics.impactAsync as jest.Mock).mock.calls.filter(([s]) => s === "light").length;
/**
 * Reads the query cache directly, because ids are not visible on screen; no cached list gives an
 * empty array.
 */
const intentionIds = (client: ReturnType<typeof show>["queryClient"]) =>
  (client.getQueryData<{ data: { id: string; body: string }[] }>(queryKeys.prayers(CENTRE))?.data ?? []).map((i) => i.id);

describe("PrayersScreen", () => {
  it("shows each intention with its byline, count and the swipe action it offers", async () => {
    show();
    expect(await screen.findByText("For my mother's health")).toBeOnTheScreen();
    expect(screen.getByText("Anonymous · 2h ago")).toBeOnTheScreen();
    expect(screen.getByText("Baraka Otieno · 1d ago")).toBeOnTheScreen();
    // No author: the name is left empty; a week old shows the date.
    expect(screen.getByText(" · 5 Mar 2025")).toBeOnTheScreen();
    // Each button names its intention by its first words.
    expect(screen.getByRole("button", { name: "Pray for: For my mother's health" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Stop praying for: Exams next week, 1 praying" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Pray for: A new job, 4 praying" })).toBeOnTheScreen();
    // The swipe actions lie hidden behind the closed rows, so the query must include hidden
    // elements. Two rows offer Pray and the one already prayed for offers Stop.
    expect(screen.getAllByLabelText("Pray", { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByLabelText("Stop", { includeHiddenElements: true })).toHaveLength(1);
  });

  it("shows the empty state when nobody has shared an intention", async () => {
    show({ data: [] });
    expect(await screen.findByText("No prayer intentions yet")).toBeOnTheScreen();
    expect(screen.getByText("Share an intention and let your community support you")).toBeOnTheScreen();
  });

  it("takes no 1001st character", async () => {
    const { user } = show();
    await screen.findByText("A new job");
    await user.paste(input(), "a".repeat(998));
    // 998 pasted characters leave room for two more, so "b" and "c" fit and "d" is dropped.
    await user.type(input(), "bcd");
    expect(input().props.value).toBe(`${"a".repeat(998)}bc`);
  });

  it("shares an anonymous intention at once, then clears the text and turns the switch off", async () => {
    service.on("POST", PRAYERS, { status: 201, body: { data: {} } });
    const { user, queryClient } = show();
    await screen.findByText("A new job");
    expect(screen.getByRole("button", { name: "Share" })).toBeDisabled();
    // The spaces at both ends are there to show that the row and the request carry the trimmed
    // text.
    await user.type(input(), "  Safe travels for our group  ");
    fireEvent(screen.getByRole("switch", { name: "Anonymous" }), "valueChange", true);
    // Holding the answer back keeps the intention in its provisional state for the checks that
    // follow.
    service.pause();
    await user.press(screen.getByRole("button", { name: "Share" }));

    expect(await screen.findByText("Safe travels for our group")).toBeOnTheScreen();
    // The new row is first in the cache under a temporary id, before the service has confirmed it.
    expect(intentionIds(queryClient)[0]).toMatch(/^temp-\d+$/);
    expect(screen.getAllByText(/^Anonymous · just now$/)).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Sharing..." })).toBeDisabled();
    expect(service.requests.find((r) => r.method === "POST")?.body).toEqual({ body: "Safe travels for our group", is_anonymous: true });

    await act(async () => service.resume());
    await waitFor(() => expect(toastNow()).toEqual({ message: "Prayer intention shared", type: "success" }));
    expect(input()).toHaveDisplayValue("");
    expect(screen.getByRole("switch", { name: "Anonymous" })).not.toBeChecked();
    // Success also marks the cached list as out of date.
    expect(queryClient.getQueryState(queryKeys.prayers(CENTRE))?.isInvalidated).toBe(true);
  });

  it("withdraws the intention and keeps text and switch when sharing fails", async () => {
    // The reason in the 422 answer has to end up in the toast, after the general failure text.
    service.fail("POST", PRAYERS, 422, {
      body: { message: "Intentions can be at most 1000 characters", errors: { body: ["Intentions can be at most 1000 characters"] } },
    });
    const { user, queryClient } = show();
    await screen.findByText("A new job");
    await user.type(input(), "Peace at home");
    fireEvent(screen.getByRole("switch", { name: "Anonymous" }), "valueChange", true);
    await user.press(screen.getByRole("button", { name: "Share" }));
    await waitFor(() =>
      expect(toastNow()).toEqual({ message: "Failed to share intention. Intentions can be at most 1000 characters", type: "error" }),
    );
    // The provisional row is gone and the original three are back in order.
    await waitFor(() => expect(intentionIds(queryClient)).toEqual(["5", "4", "3"]));
    expect(input()).toHaveDisplayValue("Peace at home");
    expect(screen.getByRole("switch", { name: "Anonymous" })).toBeChecked();
  });

  it("counts a new prayer at once, disables every pray button meanwhile, then confirms", async () => {
    service.on("POST", `${PRAYERS}/5/pray`, { status: 204 });
    const { user } = show();
    await screen.findByText("A new job");
    // Paused only after the list has arrived; otherwise the first load would be held back too.
    service.pause();
    await user.press(screen.getByRole("button", { name: "Pray for: For my mother's health" }));
    // The first row now reads like the second: filled, with the count 1.
    const filled = screen.getAllByRole("button", { name: /^Stop praying for: .*, 1 praying$/ });
    // Row 5 goes from 0 to 1 and row 4 already stood at 1, so both match.
    expect(filled).toHaveLength(2);
    for (const button of filled) expect(button).toBeSelected();
    for (const button of prayButtons()) expect(button).toBeDisabled();
    expect(screen.getAllByText("1", { exact: true })).toHaveLength(2);
    expect(lightTaps()).toBe(1);

    await act(async () => service.resume());
    await waitFor(() => expect(toastNow()).toEqual({ message: "Praying for this intention", type: "success" }));
    // Waits for one button to be released, after which the others are expected to be free as well.
    await waitFor(() => expect(prayButtons()[0]).toBeEnabled());
    for (const button of prayButtons()) expect(button).toBeEnabled();
  });

  it("takes a prayer back: the count of 1 goes and the heart is plain", async () => {
    service.on("DELETE", `${PRAYERS}/4/pray`, { status: 204 });
    const { user } = show();
    await screen.findByText("A new job");
    await user.press(screen.getByRole("button", { name: "Stop praying for: Exams next week, 1 praying" }));
    // A name with a count contains a comma, so this pattern finds just the rows without one: row
    // 5, and row 4 after going from 1 to 0. "A new job, 4 praying" is left out.
    const plain = screen.getAllByRole("button", { name: /^Pray for: [^,]*$/ });
    expect(plain).toHaveLength(2);
    await waitFor(() => expect(toastNow()).toEqual({ message: "Prayer removed", type: "success" }));
    expect(service.sent()).toContain(`DELETE ${PRAYERS}/4/pray`);
  });

  it("puts the count back, by fetching the list again, without a message when the centre refuses the prayer", async () => {
    service.fail("POST", `${PRAYERS}/3/pray`, 404);
    const { user } = show();
    await screen.findByText("A new job");
    service.pause();
    await user.press(screen.getByRole("button", { name: "Pray for: A new job, 4 praying" }));
    // The count moves from 4 to 5 while the refusal is still held back; the list fetched
    // afterwards says 4 again.
    expect(screen.getByRole("button", { name: "Stop praying for: A new job, 5 praying" })).toBeOnTheScreen();
    await act(async () => service.resume());
    await waitFor(() => expect(screen.getByRole("button", { name: "Pray for: A new job, 4 praying" })).toBeEnabled());
    expect(toastNow().message).toBeNull();
  });

  it("puts back a prayer for an intention still on its provisional id, without a message", async () => {
    // The answer carries no intention and the list keeps returning only "A new job", so the new
    // row has nothing to replace its provisional id.
    service.on("POST", PRAYERS, { status: 201, body: { data: {} } });
    // Only the new row has a plain heart without a count.
    const { user } = show({ data: [LIST.data[2]] });
    await screen.findByText("A new job");
    await user.type(input(), "Rain for the farms");
    await user.press(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(toastNow().message).toBe("Prayer intention shared"));
    // Removes the message from sharing, so the null check at the end speaks only for the prayer.
    useToast.setState({ message: null, type: "success" });

    // The service has never heard of the provisional id: nothing is sent and the row stays.
    await user.press(screen.getByRole("button", { name: "Pray for: Rain for the farms" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Pray for: Rain for the farms" })).toBeEnabled());
    expect(screen.queryByRole("button", { name: "Stop praying for: Rain for the farms, 1 praying" })).toBeNull();
    expect(service.sent().filter((s) => s.endsWith("/pray"))).toEqual([]);
    expect(toastNow().message).toBeNull();
  });

  it("prays from the swipe action as from the button, with a haptic at opening, at the tap and from the toggle", async () => {
    // Fake timers and JS animations have to be in place before rendering, since the slide is
    // driven by moving the clock.
    jest.useFakeTimers({ now: NOW });
    mockJsAnimations = true;
    service.on("POST", `${PRAYERS}/5/pray`, { status: 204 });
    const { user } = show(LIST, { fakeTimers: true });
    await screen.findByText("For my mother's health");
    // Drags the row 100 points to the left. `void` makes the callback return nothing, so `act`
    // runs synchronously.
    act(() => void swipe(screen.getByText("For my mother's health"), [[-20, 0], [-100, 0]]));
    // Lets the row finish opening, which gives the first light impact; the tap and the toggle add
    // one each, making three.
    await act(async () => jest.advanceTimersByTime(500));
    expect(lightTaps()).toBe(1);
    await user.press(screen.getAllByRole("button", { name: "Pray" })[0]);
    await act(async () => jest.advanceTimersByTime(300));
    await waitFor(() => expect(toastNow()).toEqual({ message: "Praying for this intention", type: "success" }));
    expect(service.sent()).toContain(`POST ${PRAYERS}/5/pray`);
    expect(lightTaps()).toBe(3);
    // Row 5 now offers Stop too, next to row 4.
    await waitFor(() => expect(screen.getAllByLabelText("Stop", { includeHiddenElements: true })).toHaveLength(2));
  });
});
