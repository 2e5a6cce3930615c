/*
 * Runs the plans list inside a real router with a fake centre service, checking what is drawn,
 * where presses lead and how follow requests behave. The show helper sets up the cache, the
 * service's answer and the start address, then renders. Tests that care about a request in flight
 * pause the service, look at the screen, and resume it. Toasts are replaced by a spy where their
 * words matter, and the hooks around each test clear and restore such spies.
 */
import { router } from "expo-router";

import { queryKeys } from "@/data";
import * as feedback from "@/core/feedback/useToast";

import { Text } from "react-native";

import { act, createTestQueryClient, renderRouterWithProviders, screen, waitFor, within } from "@/test-utils";

import { CENTRE, withFakeCentre } from "../testing/setup";
import { FormationScreen } from "./FormationScreen";

// The plans list, and the places it opens standing in as plain pages.
const routes = {
  "formation/index": FormationScreen,
  "formation/[id]": () => <Text>plan page</Text>,
  "library/index": () => <Text>library page</Text>,
};

const fake = withFakeCentre();
/**
 * Serves as the address of the list and as the stem of the follow address, which adds the plan id
 * and "/enroll".
 */
const TRACKS = `/centres/${CENTRE}/formation/tracks`;

/**
 * A followed, finished plan. Its items_count of 5 differs from the progress total of 3, so the two
 * figures cannot be mistaken for each other in the assertions.
 */
const FOUNDATIONS = {
  id: 1,
  title: "Foundations",
  description: "Five weeks on prayer.",
  suggested_pace: "weekly",
  is_published: true,
  target_tags: ["student", "married"],
  user_progress: { completed: 3, total: 3 },
  items_count: 5,
  enrolled_count: 7,
};
/**
 * A draft with neither items_count nor enrolled_count, to show that missing counts read as 0. It
 * carries progress of 1 of 4 on purpose, since a plan that is not followed must hide it.
 */
const VIRTUE = {
  id: 2,
  title: "Growing in Virtue",
  suggested_pace: "quarterly",
  is_published: false,
  target_tags: [],
  user_progress: { completed: 1, total: 4 },
};

/**
 * With cached true the list is in the query cache before the first render, so a test can look for
 * cards at once without waiting. With false the first load has to go through the fake service. The
 * answer is registered before rendering because the screen may ask as soon as it mounts.
 */
function show(body: unknown, cached = true) {
  const queryClient = createTestQueryClient();
  if (cached) queryClient.setQueryData(queryKeys.formationTracks(CENTRE), body);
  fake.service().on("GET", TRACKS, body);
  return renderRouterWithProviders(routes, { queryClient, initialUrl: "/formation" });
}

beforeEach(() => jest.clearAllMocks());
// Puts the real toast back after a test that spied on it.
afterEach(() => jest.restoreAllMocks());

describe("FormationScreen", () => {
  it("draws each plan: pace, draft, tags by their labels (a member tag outside the list's five by its member-tag label), progress only when followed, counts", () => {
    show({ data: [FOUNDATIONS, VIRTUE], enrolled_track_ids: [1] });
    // The lookups inside the card's button cover its body; the counts and the follow button sit
    // beside that button, so they are sought on the whole screen.
    const first = screen.getByRole("button", { name: "Foundations" });
    expect(within(first).getByText("Weekly")).toBeOnTheScreen();
    expect(within(first).getByText("Student")).toBeOnTheScreen();
    expect(within(first).getByText("Married")).toBeOnTheScreen();
    expect(within(first).getByText("3 of 3 readings")).toBeOnTheScreen();
    expect(within(first).getByText("Complete")).toBeOnTheScreen();
    expect(screen.getByText("5 items")).toBeOnTheScreen();
    expect(screen.getByText("7 following")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Following Foundations" })).toBeOnTheScreen();

    const second = screen.getByRole("button", { name: "Growing in Virtue" });
    // This pace is shown just as the data holds it, in lower case, unlike "weekly", which appears
    // as "Weekly".
    expect(within(second).getByText("quarterly")).toBeOnTheScreen();
    expect(within(second).getByText("DRAFT")).toBeOnTheScreen();
    expect(within(second).queryByText(/readings/)).toBeNull();
    expect(screen.getByText("0 items")).toBeOnTheScreen();
    expect(screen.getByText("0 following")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Follow Growing in Virtue" })).toBeOnTheScreen();
  });

  it("opens a plan and the library", async () => {
    const view = show({ data: [FOUNDATIONS] });
    await view.user.press(screen.getByRole("button", { name: "Foundations" }));
    expect(await screen.findByText("plan page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/formation/1");
    // Back to the list first, because the library link is on that page. The act wrapper lets the
    // navigation's state updates settle.
    await act(async () => router.back());
    await view.user.press(screen.getByRole("link", { name: "Browse Library" }));
    expect(await screen.findByText("library page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/library");
  });

  it("shows the empty state when the list is empty or the answer has no data", () => {
    // The body has no data key at all, which the screen treats like an empty list.
    show({});
    expect(screen.getByText("No formation plans yet")).toBeOnTheScreen();
    expect(screen.getByText("Curated reading plans will appear here")).toBeOnTheScreen();
  });

  it("shows a spinner during the first load, then the cards", async () => {
    // Paused before rendering, so the uncached first request hangs and the spinner can be seen.
    fake.service().pause();
    show({ data: [FOUNDATIONS] }, false);
    expect(await screen.findByLabelText("Loading")).toBeOnTheScreen();
    await act(async () => fake.service().resume());
    expect(await screen.findByRole("button", { name: "Foundations" })).toBeOnTheScreen();
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });

  it("follows at once, holds every follow button while the request runs, and keeps the list's answer", async () => {
    const toast = jest.spyOn(feedback, "toast").mockImplementation(() => undefined);
    const { user } = show({ data: [FOUNDATIONS, VIRTUE], enrolled_track_ids: [1] });
    // The answer is registered first and then held back by the pause, which leaves the follow
    // request in flight for the checks below.
    fake.service().on("POST", `${TRACKS}/2/enroll`, { status: 204 });
    fake.service().pause();
    await user.press(screen.getByRole("button", { name: "Follow Growing in Virtue" }));
    // Foundations is not the card that was pressed; its disabled button shows that one request
    // blocks them all.
    await waitFor(() => expect(screen.getByRole("button", { name: "Following Foundations" })).toBeDisabled());
    // Shown followed before the centre answers; the write is kept until it does.
    expect(screen.getByRole("button", { name: "Following Growing in Virtue" })).toBeDisabled();
    // A second tap while one runs sends nothing.
    await user.press(screen.getByRole("button", { name: "Following Foundations" }));
    // The filter would also catch an unfollow of plan 1, since that address ends in "/enroll" too,
    // so a single entry proves the second press sent nothing.
    expect(fake.service().sent().filter((l) => l.includes("/enroll"))).toEqual([`POST ${TRACKS}/2/enroll`]);

    // Changed before resuming, so a list read after the follow gets plan 2 as enrolled with a
    // count of 1. No card showed that count before.
    fake.service().on("GET", TRACKS, { data: [FOUNDATIONS, { ...VIRTUE, enrolled_count: 1 }], enrolled_track_ids: [1, 2] });
    await act(async () => fake.service().resume());
    expect(await screen.findByRole("button", { name: "Following Growing in Virtue" })).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledWith('Following "Growing in Virtue"');
    expect(screen.getByText("1 following")).toBeOnTheScreen();
  });

  it("unfollows, and reports a failed follow without changing the card", async () => {
    const toast = jest.spyOn(feedback, "toast").mockImplementation(() => undefined);
    const { user } = show({ data: [FOUNDATIONS, VIRTUE], enrolled_track_ids: [1] });
    fake.service().on("DELETE", `${TRACKS}/1/enroll`, { status: 204 });
    await user.press(screen.getByRole("button", { name: "Following Foundations" }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Unfollowed "Foundations"'));

    // Plan 2 is used for the failure because it is not followed, so the press sends a POST.
    fake.service().fail("POST", `${TRACKS}/2/enroll`, 404);
    await user.press(screen.getByRole("button", { name: "Follow Growing in Virtue" }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Failed to follow", "error"));
    // The name has to be "Follow" again and the button enabled: the early switch to "Following"
    // was undone and the request is over.
    await waitFor(() => expect(screen.getByRole("button", { name: "Follow Growing in Virtue" })).toBeEnabled());
  });
});
