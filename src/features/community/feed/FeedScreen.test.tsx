/*
 * Runs the whole feed screen against a fake service and checks what the member sees, what is
 * requested and which toast is left. Each test first registers the answers it needs, then renders
 * through the show helper, which supplies page one, and acts by pressing, typing or swiping.
 * Pausing the service holds its answers back, so the state before a reply can be checked before it
 * is resumed. The auth and toast stores outlive a single test and are therefore set before each
 * one.
 */
import * as Haptics from "expo-haptics";

import { useAuthStore, useToast } from "@/core";
import { queryKeys } from "@/data";
import { signInAs, act, fireEvent, renderWithProviders, screen, waitFor, createFakeService, type FakeService } from "@/test-utils";

import { swipe } from "../testing/swipe";
import { FeedScreen } from "./FeedScreen";

// Tests on the fake clock run animations in JS, so the slide-out finishes as the clock moves;
// the others keep the native driver, whose animations never draw under jest.
let mockJsAnimations = false;
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The getter reads the flag at each access, so a test can switch it after
// the module has loaded.
jest.mock("@/core/feedback/nativeDriver", () => ({
  get USE_NATIVE_DRIVER() {
    return !mockJsAnimations;
  },
}));

const CENTRE = 7;
const ME = { id: "41", name: "Wanjiru Kamau" };
/**
 * A fixed present makes the ages exact, whatever day the tests run.
 */
const NOW = new Date("2025-03-06T09:00:00.000Z");
const clock = () => NOW;
/**
 * Turns an age into a timestamp: 2 hours gives 07:00 UTC on the same day.
 */
const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3_600_000).toISOString();

const post = (id: string, author: { id: string; name: string }, body: string, hours: number, pinned = false) => ({
  id,
  body,
  author: { ...author, avatar_url: null },
  is_pinned: pinned,
  created_at: hoursAgo(hours),
});

/**
 * Neither the ids (3, 12, 9) nor the ages (26, 2 and 960 hours) are in sorted order, so a screen
 * that sorted the posts itself would fail the order test.
 */
const PAGE_1 = {
  data: [
    post("3", { id: "2", name: "Mary  Wanjiku" }, "Welcome to the feed", 26, true),
    post("12", ME, "My own words", 2),
    post("9", { id: "5", name: "Baraka Otieno" }, "Rosary at six", 40 * 24),
  ],
  meta: { current_page: 1, last_page: 1 },
};
const POSTS = `/centres/${CENTRE}/posts`;

let restoreFetch = () => {};
/**
 * Taken while the module loads, before any test signs in, so it is the state to return to.
 */
const initialAuth = useAuthStore.getState();
let service: FakeService;

beforeEach(() => {
  jest.clearAllMocks();
  service = createFakeService();
  restoreFetch = service.install();
  signInAs({ id: ME.id, name: ME.name, active_centre_id: CENTRE });
  // The toast store is shared by the tests; without this reset a message from an earlier one could
  // satisfy or break a later check.
  useToast.setState({ message: null, type: "success" });
});

afterEach(() => {
  restoreFetch();
  // The second argument replaces the whole state instead of merging, so nothing added by signing
  // in stays behind.
  useAuthStore.setState(initialAuth, true);
  // Some tests switch to fake timers and some do not; going back here covers both, even when a
  // test fails halfway.
  jest.useRealTimers();
  mockJsAnimations = false;
});

/**
 * Page one is registered before rendering because the screen asks for it as soon as it mounts.
 */
function show(page: unknown = PAGE_1, options: { fakeTimers?: boolean } = {}) {
  service.on("GET", `${POSTS}?page=1`, page);
  return renderWithProviders(<FeedScreen clock={clock} />, options);
}

/**
 * Picks out just the two compared fields, so exact equality is not upset by whatever else the
 * store holds.
 */
const toastNow = () => ({ message: useToast.getState().message, type: useToast.getState().type });
const input = () => screen.getByPlaceholderText("Share something with your centre...");
const feedKeyState = (client: ReturnType<typeof show>["queryClient"]) => client.getQueryState(queryKeys.feed(CENTRE));

describe("FeedScreen", () => {
  it("shows the posts in the service's order with initials, names, times and the pinned marker", async () => {
    show();
    expect(await screen.findByText("Welcome to the feed")).toBeOnTheScreen();
    // Matches come back in the order of the rendered tree, so this list is the order on screen.
    const bodies = screen.getAllByText(/Welcome to the feed|My own words|Rosary at six/).map((t) => t.props.children);
    expect(bodies).toEqual(["Welcome to the feed", "My own words", "Rosary at six"]);
    // Two spaces between the names still give both initials.
    expect(screen.getByText("MW")).toBeOnTheScreen();
    // 26 hours is one whole day and 2 hours over; the rest is dropped.
    expect(screen.getByText("1d ago")).toBeOnTheScreen();
    expect(screen.getByText("2h ago")).toBeOnTheScreen();
    expect(screen.getByText("40d ago")).toBeOnTheScreen();
    expect(screen.getAllByLabelText("Pinned")).toHaveLength(1);
    // The compose card and the member's own post.
    expect(screen.getAllByText("WK")).toHaveLength(2);
  });

  // Post 12 is the only one whose author id equals the signed-in id, 41.
  it("offers the swipe delete on the member's own post only", async () => {
    show();
    await screen.findByText("My own words");
    // Closed rows keep their action hidden; it is there all the same.
    expect(screen.getAllByLabelText("Delete", { includeHiddenElements: true })).toHaveLength(1);
    // Another member's post does not move under a swipe; only rows with an action take one.
    let claimed = true;
    act(() => {
      // The variable starts as true, so the check below passes only if the swipe really reports
      // that no row took it.
      claimed = swipe(screen.getByText("Rosary at six"), [[-20, 0], [-100, 0]]);
    });
    expect(claimed).toBe(false);
  });

  it("offers a visible \"Delete post\" on the member's own post that opens the same two-step delete as the swipe", async () => {
    // The fake clock starts at the same moment as the screen's own clock, and the animations move
    // only when the test advances it.
    jest.useFakeTimers({ now: NOW });
    mockJsAnimations = true;
    service.on("DELETE", `${POSTS}/12`, { status: 204 });
    const { user } = show(PAGE_1, { fakeTimers: true });
    await screen.findByText("My own words");
    expect(screen.getAllByRole("button", { name: "Delete post" })).toHaveLength(1);
    // A string name must match in full, so "Delete post" does not count as "Delete", and the
    // closed row's hidden action is left out of role queries.
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();

    await user.press(screen.getByRole("button", { name: "Delete post" }));
    // Gives the row time to finish opening before the action is looked for.
    await act(async () => jest.advanceTimersByTime(500));
    // The first press only opens the action, as the swipe does; nothing is sent yet.
    expect(service.sent()).not.toContain(`DELETE ${POSTS}/12`);
    expect(screen.getByRole("button", { name: "Delete post" })).toBeExpanded();
    await user.press(screen.getByRole("button", { name: "Delete" }));
    // Lets the slide-out run to its end after the confirming press.
    await act(async () => jest.advanceTimersByTime(300));
    await waitFor(() => expect(screen.queryByText("My own words")).toBeNull());
    expect(service.sent()).toContain(`DELETE ${POSTS}/12`);
    await waitFor(() => expect(toastNow()).toEqual({ message: "Post deleted", type: "success" }));
  });

  it("closes the opened action again from \"Delete post\" without deleting", async () => {
    jest.useFakeTimers({ now: NOW });
    mockJsAnimations = true;
    const { user } = show(PAGE_1, { fakeTimers: true });
    await screen.findByText("My own words");
    await user.press(screen.getByRole("button", { name: "Delete post" }));
    await act(async () => jest.advanceTimersByTime(500));
    // The same control toggles: the first press opened the action and this one closes it.
    await user.press(screen.getByRole("button", { name: "Delete post" }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    expect(screen.getByText("My own words")).toBeOnTheScreen();
    expect(service.sent()).not.toContain(`DELETE ${POSTS}/12`);
  });

  it("shows the empty state when there are no posts", async () => {
    show({ data: [], meta: { current_page: 1, last_page: 1 } });
    expect(await screen.findByText("No posts yet")).toBeOnTheScreen();
    expect(screen.getByText("Be the first to share something")).toBeOnTheScreen();
    // The compose card is the list's header, so it has to stay when there are no posts to list.
    expect(input()).toBeOnTheScreen();
  });

  // Checked twice, since an empty box and a box of spaces and line breaks are different inputs
  // that must both be refused.
  it("keeps Post disabled for text made only of blanks", async () => {
    const { user } = show();
    await screen.findByText("My own words");
    expect(screen.getByRole("button", { name: "Post" })).toBeDisabled();
    await user.type(input(), "   \n  ");
    expect(screen.getByRole("button", { name: "Post" })).toBeDisabled();
  });

  it("puts a sent post first at once, deletable while it waits and once the service has it", async () => {
    service.on("POST", POSTS, { status: 201, body: { data: post("20", ME, "Hello centre", 0) } });
    const { user, queryClient } = show();
    await screen.findByText("My own words");
    await user.type(input(), "  Hello centre \n");
    // Holds the answer back so that the provisional post and the busy button can be seen before
    // the service replies.
    service.pause();
    await user.press(screen.getByRole("button", { name: "Post" }));

    expect(await screen.findByText("Hello centre")).toBeOnTheScreen();
    // Looks into the cache because the temporary id is not visible on screen; it shows that the
    // first entry is the provisional post and not the service's post 20.
    const first = queryClient.getQueryData<{ pages: { data: { id: string; body: string }[] }[] }>(queryKeys.feed(CENTRE))?.pages[0].data[0];
    expect(first).toMatchObject({ id: expect.stringMatching(/^temp-\d+$/), body: "Hello centre" });
    expect(screen.getByText("just now")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Posting..." })).toBeDisabled();
    // The provisional post can be deleted while it waits: that cancels it on the phone.
    // Closed rows keep their action hidden; it is there all the same.
    expect(screen.getAllByLabelText("Delete", { includeHiddenElements: true })).toHaveLength(2);
    // The typed blanks and line break are gone from the request body.
    expect(service.requests.find((r) => r.method === "POST")?.body).toEqual({ body: "Hello centre" });

    await act(async () => service.resume());
    await waitFor(() => expect(toastNow()).toEqual({ message: "Post shared with your centre", type: "success" }));
    expect(input()).toHaveDisplayValue("");
    // The feed is marked stale, yet the next check finds only the first GET: a successful post
    // does not load the list again by itself.
    expect(feedKeyState(queryClient)?.isInvalidated).toBe(true);
    expect(service.sent().filter((s) => s.startsWith("GET"))).toEqual([`GET ${POSTS}?page=1`]);
  });

  it("sends one post for two taps that come before the screen has redrawn", async () => {
    service.on("POST", POSTS, { status: 201, body: { data: post("20", ME, "Hello centre", 0) } });
    const { user } = show();
    await screen.findByText("My own words");
    await user.type(input(), "Hello centre");
    service.pause();
    const button = screen.getByRole("button", { name: "Post" });
    // These presses are synchronous and follow each other with no wait between them; the awaited
    // user.press would give the card a chance to redraw after the first.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => service.resume());
    await waitFor(() => expect(toastNow().message).toBe("Post shared with your centre"));
    expect(service.requests.filter((r) => r.method === "POST")).toHaveLength(1);
  });

  it("keeps a post the centre cannot be reached for, waiting on its card, and empties the box", async () => {
    // With once set to false the 503 stays in place, so a repeated attempt fails as well.
    service.fail("POST", POSTS, 503, { once: false });
    const { user } = show();
    await screen.findByText("My own words");
    await user.type(input(), "Will it send?");
    await user.press(screen.getByRole("button", { name: "Post" }));
    await waitFor(() => expect(toastNow()).toEqual({ message: "Saved on this phone — will send when connected", type: "success" }));
    expect(screen.getByText("Will it send?")).toBeOnTheScreen();
    expect(screen.getByText("Waiting to send")).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue("");
    const sent = service.requests.find((r) => r.method === "POST" && r.path === POSTS);
    // The key has a lower-case alphanumeric part, a hyphen and 32 hex digits. Such a key lets a
    // service recognise a repeated send of the same post.
    expect(sent?.headers["Idempotency-Key"]).toMatch(/^[0-9a-z]+-[0-9a-f]{32}$/);
  });

  it("withdraws the provisional post and keeps the text when the centre refuses it", async () => {
    // A 422 is an answer from the centre, unlike the 503 above, so the post is not kept for later.
    service.fail("POST", POSTS, 422, { body: { message: "Posts can be at most 5000 characters" } });
    const { user } = show();
    await screen.findByText("My own words");
    await user.type(input(), "Will it send?");
    await user.press(screen.getByRole("button", { name: "Post" }));
    await waitFor(() =>
      expect(toastNow()).toEqual({ message: "Failed to create post. Posts can be at most 5000 characters", type: "error" }),
    );
    // Text queries do not look at an input's value, so the draft still in the box is not counted
    // here.
    await waitFor(() => expect(screen.queryAllByText("Will it send?")).toHaveLength(0));
    expect(input()).toHaveDisplayValue("Will it send?");
    expect(screen.getByRole("button", { name: "Post" })).toBeEnabled();
  });

  // Both rows run the same steps and differ only in the service's answer, 204 or 403, and in what
  // must follow it.
  it.each([
    ["deleted", true],
    ["put back without a message", false],
  ])("a swiped-out own post is %s", async (_, succeeds) => {
    jest.useFakeTimers({ now: NOW });
    mockJsAnimations = true;
    if (succeeds) service.on("DELETE", `${POSTS}/12`, { status: 204 });
    else service.fail("DELETE", `${POSTS}/12`, 403);
    const { user } = show(PAGE_1, { fakeTimers: true });
    await screen.findByText("My own words");
    // Two moves to the left, 20 and then 100, open the row; void keeps the swipe's result from
    // being returned to act.
    act(() => void swipe(screen.getByText("My own words"), [[-20, 0], [-100, 0]]));
    await act(async () => jest.advanceTimersByTime(500));
    service.pause();
    await user.press(screen.getByRole("button", { name: "Delete" }));
    await act(async () => jest.advanceTimersByTime(300));
    // Gone at once, before the service answers.
    await waitFor(() => expect(screen.queryByText("My own words")).toBeNull());
    expect(service.sent()).toContain(`DELETE ${POSTS}/12`);
    await act(async () => service.resume());

    if (succeeds) {
      await waitFor(() => expect(toastNow()).toEqual({ message: "Post deleted", type: "success" }));
      expect(screen.queryByText("My own words")).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByText("My own words")).toBeOnTheScreen());
      // Null is the value set before each test, so this shows that no toast was raised at all.
      expect(toastNow().message).toBeNull();
    }
    // Mock calls are cleared before each test, so the two light taps belong to this run alone,
    // whichever way the delete ended.
    expect((Haptics.impactAsync as jest.Mock).mock.calls.filter(([s]) => s === "light")).toHaveLength(2);
  });

  it("loads the next page only from Load more, below the first", async () => {
    service.on("GET", `${POSTS}?page=2`, { data: [post("1", ME, "An older post", 300)], meta: { current_page: 2, last_page: 2 } });
    const { user } = show({ ...PAGE_1, meta: { current_page: 1, last_page: 2 } });
    await screen.findByText("My own words");
    // Comparing the full list of requests shows that page two was not fetched ahead of the press.
    expect(service.sent()).toEqual([`GET ${POSTS}?page=1`]);
    await user.press(screen.getByRole("button", { name: "Load more" }));
    expect(await screen.findByText("An older post")).toBeOnTheScreen();
    // The second page is also the last (2 of 2), so there is nothing more to offer.
    expect(screen.queryByRole("button", { name: "Load more" })).toBeNull();
    const bodies = screen.getAllByText(/Rosary at six|An older post/).map((t) => t.props.children);
    expect(bodies).toEqual(["Rosary at six", "An older post"]);
  });
});
