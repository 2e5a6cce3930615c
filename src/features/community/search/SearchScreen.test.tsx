/*
 * Drives the search screen through a real router, with fake timers and a fake service whose
 * answers the tests release by hand. Typing starts the delay, wait moves the clock past it, the
 * request lands in pending, and answer settles it by its position there. This lets the tests check
 * what is sent, what is drawn and which answers are ignored, as well as where back leads after a
 * result is opened.
 */
import { router, Stack } from "expo-router";
import { Text } from "react-native";

import { useAuthStore } from "@/core";
import { act, deferred, renderRouterWithProviders, screen, withFakeService, type Reply } from "@/test-utils";

import { SearchScreen } from "./SearchScreen";
import { SEARCH_DELAY_MS } from "./searchView";

const CENTRE = 7;
/**
 * Cut from the front of a request path to leave only the query, still URL-encoded.
 */
const SEARCH = `/centres/${CENTRE}/search?q=`;

type Pending = { q: string; answer: (body: unknown) => void; fail: () => void };
/**
 * Requests in the order they were sent, so pending[0] is the oldest. The list is replaced before
 * each test, because the indexes used below count from that test's first search.
 */
let pending: Pending[] = [];
const service = withFakeService({ signedIn: { name: "Wanjiru", avatar_url: null, active_centre_id: CENTRE } });

/**
 * Wraps the three result groups in the data envelope the service replies with; groups not passed
 * are empty arrays, since searchRows reads the length of each.
 */
const found = (members: { id: number; name: string }[], events: object[] = [], formation: object[] = []) => ({
  data: { members, events, formation },
});

beforeEach(() => {
  // The clock must be faked before the screen sets its typing timer, otherwise advancing it would
  // not fire that timer.
  jest.useFakeTimers();
  jest.clearAllMocks();
  pending = [];
  // Each search waits until the test answers it, so answers can arrive in any order.
  service().on("GET", /^\/centres\/7\/search\?q=/, (request: { path: string }) => {
    const reply = deferred<Reply>();
    // A failure also resolves the deferred, with the reply "offline" in place of a body, so the
    // handler's own promise never rejects.
    pending.push({ q: request.path.slice(SEARCH.length), answer: (body) => reply.resolve({ body }), fail: () => reply.resolve("offline") });
    return reply.promise;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

// Search opened from Home, with the places it leads to standing in as plain pages.
const routes = {
  _layout: () => <Stack />,
  index: () => <Text>home page</Text>,
  search: SearchScreen,
  directory: () => <Text>directory page</Text>,
  "events/[id]": () => <Text>event page</Text>,
};

/**
 * With history the app starts on the home page and pushes the search over it, so there is a page
 * to go back to; without it the search is the first and only page.
 */
async function show({ history = true } = {}) {
  const view = renderRouterWithProviders(routes, { initialUrl: history ? "/" : "/search", fakeTimers: true });
  if (history) await act(async () => router.push("/search"));
  return view;
}
const box = () => screen.getByPlaceholderText("Search members, events, formation...");
/**
 * The async act lets promise callbacks and state updates that follow the timers settle before the
 * test looks at the screen.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const answer = (i: number, body: unknown) => act(async () => pending[i]?.answer(body));

describe("SearchScreen", () => {
  it("shows the hint and the directory link until two characters are typed", async () => {
    const { user } = await show();
    expect(screen.getByText("Search Brivane")).toBeOnTheScreen();
    expect(screen.getByText("Find members, events, and formation content")).toBeOnTheScreen();
    await user.type(box(), "p");
    await wait(SEARCH_DELAY_MS);
    // The timer does fire for "p", but one character is below the minimum of two, so the search
    // ends before a request is made.
    expect(service().sent()).toEqual([]);
    await user.press(screen.getByRole("link", { name: "Browse Member Directory" }));
    expect(await screen.findByText("directory page")).toBeOnTheScreen();
  });

  it("sends one request 250 ms after the last keystroke", async () => {
    const { user } = await show();
    await user.type(box(), "pe");
    // Stops at 249 ms, where nothing may be sent yet; the one remaining millisecond then completes
    // the delay and releases the request.
    await wait(SEARCH_DELAY_MS - 1);
    expect(service().sent()).toEqual([]);
    await wait(1);
    expect(pending.map((p) => p.q)).toEqual(["pe"]);
  });

  it("sends two blanks encoded, untrimmed", async () => {
    const { user } = await show();
    await user.type(box(), "  ");
    await wait(SEARCH_DELAY_MS);
    // Length is counted on the text as typed, so two blanks are searchable, and each arrives as
    // %20 because nothing trims them.
    expect(pending.map((p) => p.q)).toEqual(["%20%20"]);
  });

  it("groups results and counts them", async () => {
    const { user } = await show();
    await user.type(box(), "pe");
    await wait(SEARCH_DELAY_MS);
    await answer(0, found([{ id: 1, name: "Peter Mwangi" }, { id: 2, name: "Penina Atieno" }], [], [{ id: 8, title: "Friends of God", summary: "Homilies" }]));
    expect(screen.getByText("Members")).toBeOnTheScreen();
    // The events array is empty, so its header is left out, and the total is 2 members + 0 events
    // + 1 formation item = 3.
    expect(screen.queryByText("Events")).toBeNull();
    expect(screen.getByText("Formation")).toBeOnTheScreen();
    expect(screen.getByText("3 results")).toBeOnTheScreen();
  });

  it("a late answer for an older text does not replace the newer results", async () => {
    const { user } = await show();
    await user.type(box(), "pe");
    await wait(SEARCH_DELAY_MS);
    await user.type(box(), "t");
    await wait(SEARCH_DELAY_MS);
    expect(pending.map((p) => p.q)).toEqual(["pe", "pet"]);
    // Answers arrive newest first. "pe" ran as search 1 and "pet" as search 2, so when the answer
    // numbered 1 comes last it no longer matches the latest number and is dropped.
    await answer(1, found([{ id: 1, name: "Peter Mwangi" }]));
    await answer(0, found([{ id: 2, name: "Penina Atieno" }, { id: 1, name: "Peter Mwangi" }]));
    expect(screen.queryByText("Penina Atieno")).toBeNull();
    expect(screen.getByText("Peter Mwangi")).toBeOnTheScreen();
    expect(screen.getByText("1 result")).toBeOnTheScreen();
  });

  it("says No results for an empty answer, and shows nothing after a failure", async () => {
    const { user } = await show();
    await user.type(box(), "zz");
    await wait(SEARCH_DELAY_MS);
    await answer(0, found([]));
    expect(screen.getByText("No results")).toBeOnTheScreen();
    expect(screen.getByText("Try a different search term")).toBeOnTheScreen();
    await user.type(box(), "z");
    await wait(SEARCH_DELAY_MS);
    // A failed search sets the results to null rather than to empty groups, which is what keeps
    // the "No results" text for searches that were really answered.
    await act(async () => pending[1]?.fail());
    expect(screen.queryByText("No results")).toBeNull();
    // The pattern also matches a count line such as "1 result", so neither the empty message nor a
    // total may remain.
    expect(screen.queryByText(/results?$/)).toBeNull();
  });

  it("clearing within the delay leaves no search to run", async () => {
    const { user } = await show();
    await user.type(box(), "pe");
    await user.press(screen.getByRole("button", { name: "Clear search" }));
    // Waits two full delays, so a timer that survived the clearing would have fired by now.
    await wait(SEARCH_DELAY_MS * 2);
    expect(service().sent()).toEqual([]);
    expect(screen.getByText("Search Brivane")).toBeOnTheScreen();
  });

  it("clearing drops the answer of a search still running", async () => {
    const { user } = await show();
    await user.type(box(), "pe");
    await wait(SEARCH_DELAY_MS);
    await user.press(screen.getByRole("button", { name: "Clear search" }));
    // The request was already sent and is not cancelled; clearing raised the search number from 1
    // to 2, so this answer counts as outdated.
    await answer(0, found([{ id: 1, name: "Peter Mwangi" }]));
    expect(screen.queryByText("Peter Mwangi")).toBeNull();
  });

  it("closes the search before opening a result, so back from the result leads home", async () => {
    const view = await show();
    const { user } = view;
    await user.type(box(), "ev");
    await wait(SEARCH_DELAY_MS);
    await answer(0, found([], [{ id: 5, title: "Evening of recollection", starts_at: "2025-03-08T16:30:00Z", location: "Hall" }]));
    await user.press(screen.getByRole("button", { name: "Evening of recollection" }));
    expect(await screen.findByText("event page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/events/5");
    await act(async () => router.back());
    expect(view.getPathname()).toBe("/");
    // Home is the bottom of the stack again, which shows that the search page was removed and not
    // left under the result.
    expect(router.canGoBack()).toBe(false);
  });

  it("opened with nothing under it (a reload, a link), a result still opens", async () => {
    const view = await show({ history: false });
    await view.user.type(box(), "ev");
    await wait(SEARCH_DELAY_MS);
    // A time near midday UTC falls on the same calendar day in time zones from UTC-12 to UTC+11,
    // so the expected date does not hang on the machine's zone.
    await answer(0, found([], [{ id: 5, title: "Evening of recollection", starts_at: "2025-03-08T12:30:00Z", location: "Hall" }]));
    // An event reads as its day and place under the title.
    expect(screen.getByText("8 Mar 2025 · Hall")).toBeOnTheScreen();
    await view.user.press(screen.getByRole("button", { name: "Evening of recollection" }));
    expect(await screen.findByText("event page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/events/5");
  });

  it("without an active centre sends nothing", async () => {
    // Set before rendering, so the screen has no centre from its first render; the delay still
    // runs out, but the search stops before building a request.
    useAuthStore.setState({ user: { id: 41, name: "Wanjiru", active_centre_id: null } });
    const { user } = await show();
    await user.type(box(), "pe");
    await wait(SEARCH_DELAY_MS);
    expect(service().sent()).toEqual([]);
  });
});
