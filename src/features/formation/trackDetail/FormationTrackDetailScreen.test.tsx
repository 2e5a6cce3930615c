/*
 * Renders the plan detail screen in a small router against a fake service and checks what it
 * shows, where it leads and what it sends. Most tests go through show, which puts plan 3 in the
 * query cache and has the service give the same answer, so the screen can draw at once. Tests of
 * loading and failure use open or their own routes with nothing cached, so the request decides the
 * outcome. Toasts are spied on rather than drawn where a test checks their text.
 */
import { queryKeys } from "@/data";
import * as feedback from "@/core/feedback/useToast";

import { router, Stack } from "expo-router";
import { Text } from "react-native";

import { act, createTestQueryClient, renderRouterWithProviders, screen, waitFor, type ProviderOptions } from "@/test-utils";

import { CENTRE, withFakeCentre } from "../testing/setup";
import { FormationTrackDetailScreen } from "./FormationTrackDetailScreen";

// The plan opened from the plans list; the list and the library item stand in as plain pages.
function open(id: string, options: ProviderOptions = {}) {
  const routes = {
    _layout: () => <Stack />,
    "formation/index": () => <Text>plans page</Text>,
    "formation/[id]": () => <FormationTrackDetailScreen id={id} />,
    "library/[id]": () => <Text>item page</Text>,
  };
  const view = renderRouterWithProviders(routes, { ...options, initialUrl: "/formation" });
  // Starting on the list and then pushing the plan leaves the list underneath in the history,
  // which gives "Go back" somewhere to return to.
  act(() => router.push(`/formation/${id}`));
  return view;
}

/**
 * Called at the top level so that its reset applies around the tests below. service is a function,
 * so a test asks for the fake when it needs it.
 */
const fake = withFakeCentre();
const TRACKS = `/centres/${CENTRE}/formation/tracks`;

/**
 * There is no items_count, so the item stat comes from the four entries. Entry 31 has no item and
 * leaves a gap in the numbering, and entry 33 has no week label.
 */
const PLAN = {
  id: 3,
  title: "Foundations",
  description: "Five weeks on prayer.",
  suggested_pace: "biweekly",
  is_published: true,
  target_tags: ["married", "student"],
  user_progress: { completed: 1, total: 4 },
  enrolled_count: 6,
  items: [
    { id: 30, week_label: "Week 1", user_progress: { completed_at: "2025-03-01T10:00:00Z" }, formation_item: { id: 8, title: "On Prayer", content_type: "text" } },
    { id: 31, week_label: "Week 2", formation_item: null },
    { id: 32, week_label: "Week 3", formation_item: { id: 9, title: "The Examination", content_type: "audio", audio_duration_seconds: 1260 } },
    { id: 33, formation_item: { id: 10, title: "A Vocation", content_type: "video" } },
  ],
};

/**
 * Both fields are unknown, so a test can pass any shape without satisfying the full record type.
 */
type Seed = { plan?: unknown; tracks?: unknown };

function show({ plan = PLAN, tracks }: Seed = {}) {
  const queryClient = createTestQueryClient();
  // The key takes the id as the string "3", as the screen receives it, although the record holds
  // the number 3. The cached value keeps the service's { data } wrapper.
  queryClient.setQueryData(queryKeys.formationTrack(CENTRE, "3"), { data: plan });
  if (tracks !== undefined) queryClient.setQueryData(queryKeys.formationTracks(CENTRE), tracks);
  // The service repeats the cached answer, so a background fetch does not change what the test
  // sees.
  fake.service().on("GET", `${TRACKS}/3`, { data: plan });
  if (tracks !== undefined) fake.service().on("GET", TRACKS, tracks);
  return open("3", { queryClient });
}

// Clearing forgets recorded calls before a test; restoring afterwards puts the real toast back in
// place of the spies.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe("FormationTrackDetailScreen", () => {
  it("shows pace, stats with Complete, the bar, tags by the full table, and the numbered reading list", () => {
    // Following is decided by enrolled_track_ids in the plans answer, not by anything in the plan
    // record.
    show({ tracks: { data: [], enrolled_track_ids: [3] } });
    expect(screen.getByText("Every 2 weeks")).toBeOnTheScreen();
    expect(screen.getByLabelText("4 Items")).toBeOnTheScreen();
    expect(screen.getByLabelText("6 Following")).toBeOnTheScreen();
    expect(screen.getByLabelText("1/4 Complete")).toBeOnTheScreen();
    expect(screen.getByLabelText("1 of 4 readings complete")).toBeOnTheScreen();
    expect(screen.getByText("Married")).toBeOnTheScreen();
    expect(screen.getByText("Student")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "✓ Following this plan" })).toBeOnTheScreen();

    // A string passed to getByText must match the whole text, so this finds the done mark of the
    // first row and not the button's "✓ Following this plan".
    expect(screen.getByText("✓")).toBeOnTheScreen();
    expect(screen.getByText("3")).toBeOnTheScreen();
    // The second entry has no item and draws no row, yet the next row is still 3.
    expect(screen.queryByText("2")).toBeNull();
    expect(screen.getByText("📖 Reading · Week 1")).toBeOnTheScreen();
    expect(screen.getByText("🎧 Audio Talk · Week 3 · 21 min")).toBeOnTheScreen();
    expect(screen.getByText("📖 Video")).toBeOnTheScreen();
  });

  it("opens a row's library item", async () => {
    const view = show();
    await view.user.press(screen.getByRole("button", { name: "The Examination" }));
    expect(await screen.findByText("item page")).toBeOnTheScreen();
    // The address uses the library item's id, 9, not the id of the plan entry, 32.
    expect(view.getPathname()).toBe("/library/9");
  });

  it("has two stat columns and no bar without a total, and an empty reading list box", () => {
    show({ plan: { ...PLAN, user_progress: { completed: 0, total: 0 }, items: [] } });
    expect(screen.getByLabelText("0 Items")).toBeOnTheScreen();
    // The pattern is case-sensitive: "Complete" is the stat's label, while the bar's label says
    // "readings complete" and needs the check below.
    expect(screen.queryByLabelText(/Complete/)).toBeNull();
    expect(screen.queryByLabelText(/readings complete/)).toBeNull();
    expect(screen.getByText("No items in this plan yet")).toBeOnTheScreen();
  });

  it("counts as not followed while the plans list is not loaded, so a press enrols", async () => {
    const toast = jest.spyOn(feedback, "toast").mockImplementation(() => undefined);
    fake.service().on("POST", `${TRACKS}/3/enroll`, { status: 204 });
    // With once: false the plans request keeps failing, so a repeat fetch cannot supply the
    // followed ids halfway through the test.
    fake.service().fail("GET", TRACKS, 500, { once: false });
    const { user } = show();
    await user.press(screen.getByRole("button", { name: "Follow this plan" }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Following "Foundations"'));
    expect(fake.service().sent()).toContain(`POST ${TRACKS}/3/enroll`);
  });

  it("unfollows a followed plan, and reports a failure", async () => {
    const toast = jest.spyOn(feedback, "toast").mockImplementation(() => undefined);
    fake.service().fail("DELETE", `${TRACKS}/3/enroll`, 404);
    const { user } = show({ tracks: { data: [], enrolled_track_ids: [3] } });
    await user.press(screen.getByRole("button", { name: "✓ Following this plan" }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Failed to unfollow", "error"));
    // Undone by fetching the plans again, which still have it followed.
    await waitFor(() => expect(screen.getByRole("button", { name: "✓ Following this plan" })).toBeEnabled());
  });

  it("says a plan that got no answer could not load, not that it is missing", async () => {
    // A 502 does not tell whether the plan exists, so the screen offers another try; the 404 in
    // the next test is a definite answer.
    fake.service().fail("GET", `${TRACKS}/4`, 502);
    open("4");
    expect(await screen.findByText("Could not load")).toBeOnTheScreen();
    expect(screen.queryByText("Plan not found")).toBeNull();
    expect(screen.getByRole("button", { name: "Try again" })).toBeOnTheScreen();
  });

  it("says the plan is not found when it does not load, with a way back", async () => {
    fake.service().fail("GET", `${TRACKS}/4`, 404);
    const view = open("4");
    expect(await screen.findByText("Plan not found")).toBeOnTheScreen();
    await view.user.press(screen.getByRole("link", { name: "Go back" }));
    expect(await screen.findByText("plans page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/formation");
  });

  it("leads to the plans from a missing plan opened straight from its address", async () => {
    fake.service().fail("GET", `${TRACKS}/4`, 404);
    const routes = {
      _layout: () => <Stack />,
      "formation/index": () => <Text>plans page</Text>,
      "formation/[id]": () => <FormationTrackDetailScreen id="4" />,
    };
    // Opened directly, the plan has no page beneath it in the history, so "Go back" has to lead to
    // the plans list by its address.
    const view = renderRouterWithProviders(routes, { initialUrl: "/formation/4" });
    expect(await screen.findByText("Plan not found")).toBeOnTheScreen();
    await view.user.press(screen.getByRole("link", { name: "Go back" }));
    expect(await screen.findByText("plans page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/formation");
  });

  it("shows a spinner while the plan first loads", async () => {
    // Pausing comes before opening so that the request is held and the spinner stays. The answer
    // is registered before resuming, so it is ready when the held request goes on.
    fake.service().pause();
    open("3");
    expect(await screen.findByLabelText("Loading")).toBeOnTheScreen();
    fake.service().on("GET", `${TRACKS}/3`, { data: PLAN });
    await act(async () => fake.service().resume());
    expect(await screen.findByText("Foundations")).toBeOnTheScreen();
  });
});
