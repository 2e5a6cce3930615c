/*
 * Tests the library screen through a real router, with a fake centre answering its requests.
 * `show()` puts the unfiltered items and the tags in the query cache and registers the same
 * answers with the fake, so the first render has data at once. Filtered lists are not in the
 * cache, so choosing a filter sends a request that the test has to prepare. The item route is a
 * plain page that proves navigation happened.
 */
import { queryKeys } from "@/data";

import { Text } from "react-native";

import { act, createTestQueryClient, renderRouterWithProviders, screen, within } from "@/test-utils";

import { CENTRE, withFakeCentre } from "../testing/setup";
import { LibraryScreen } from "./LibraryScreen";

// The library, and the item it opens standing in as a plain page.
const routes = {
  "library/index": LibraryScreen,
  "library/[id]": () => <Text>item page</Text>,
};

/**
 * Called once for the file; tests reach the current fake through `fake.service()`.
 */
const fake = withFakeCentre();
const ITEMS = `/centres/${CENTRE}/formation/items`;
const TAGS = `/centres/${CENTRE}/formation/tags`;

const tag = (id: number, slug: string, name: string, color: string | null = null) => ({ id, slug, name, color });
/**
 * One topic with a colour and one with null, so both forms of the topic chip are drawn.
 */
const TOPICS = [tag(1, "prayer", "Prayer", "#D97706"), tag(2, "work", "Work")];

/**
 * Spreads `over` last, so a test can replace any field. The date is built in local time (month 2
 * is March), which keeps it on 5 March in whatever time zone the tests run.
 */
const item = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `Item ${id}`,
  content_type: "text",
  is_published: true,
  published_at: new Date(2025, 2, 5, 9, 0).toISOString(),
  author: { name: "Fr. John" },
  tags: [],
  ...over,
});

/**
 * The cache keys must match the ones the screen asks for, with `{}` standing for no filters;
 * otherwise the tests that read the screen right after `show()` would find it still loading.
 */
function show({ items = [item(1)], tags = TOPICS }: { items?: unknown[]; tags?: unknown[] } = {}) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(queryKeys.formationItems(CENTRE, {}), { data: items });
  queryClient.setQueryData(queryKeys.formationTags(CENTRE), { data: tags });
  fake.service().on("GET", ITEMS, { data: items });
  fake.service().on("GET", TAGS, { data: tags });
  return renderRouterWithProviders(routes, { queryClient, initialUrl: "/library" });
}

const pill = (name: string) => screen.getByRole("button", { name });
/**
 * The prefix ends in `/items`, so requests for tags are not counted, while filtered item requests
 * are.
 */
const itemRequests = () => fake.service().sent().filter((l) => l.startsWith(`GET ${ITEMS}`));

beforeEach(() => jest.clearAllMocks());

describe("LibraryScreen", () => {
  it("draws a card: badge, title, summary, the first three tags, author and short date; opens it", async () => {
    const view = show({
      items: [
        item(4, {
          title: "Sanctifying Ordinary Work",
          summary: "Work done well becomes prayer.",
          tags: [1, 2, 3, 4, 5].map((n) => ({ id: n, name: `Topic ${n}` })),
        }),
      ],
    });
    const card = screen.getByRole("button", { name: "Sanctifying Ordinary Work" });
    expect(within(card).getByText("Reading")).toBeOnTheScreen();
    expect(within(card).getByText("Work done well becomes prayer.")).toBeOnTheScreen();
    // Asks for four of the five tags: three must be there and the fourth must not, which pins both
    // the limit and the order.
    expect(["Topic 1", "Topic 2", "Topic 3", "Topic 4"].map((t) => within(card).queryByText(t) !== null)).toEqual([true, true, true, false]);
    expect(within(card).getByText("Fr. John")).toBeOnTheScreen();
    expect(within(card).getByText("5 Mar 2025")).toBeOnTheScreen();
    // The card's button is found by its title, so this press goes through the card's own
    // `onPress`.
    await view.user.press(card);
    expect(await screen.findByText("item page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/library/4");
  });

  it("shows thumbnails only for video links that give one, drafts with DRAFT, unknown types raw", () => {
    show({
      items: [
        item(1, { title: "YouTube film", content_type: "video", external_url: "https://www.youtube.com/watch?v=aqz-KE-bpKQ" }),
        item(2, { title: "Vimeo film", content_type: "video", external_url: "https://vimeo.com/76979871" }),
        item(3, { title: "Broken film", content_type: "video", external_url: "not a link" }),
        item(4, { title: "Draft notes", is_published: false }),
        item(5, { title: "A podcast", content_type: "podcast" }),
      ],
    });
    // Three of the items are videos, but one thumbnail is expected: neither the second video site
    // nor the malformed link yields a picture.
    expect(screen.getAllByTestId("video-thumbnail")).toHaveLength(1);
    expect(within(screen.getByRole("button", { name: "YouTube film" })).getByTestId("video-thumbnail").props.source).toEqual({
      uri: "https://i.ytimg.com/vi/aqz-KE-bpKQ/hqdefault.jpg",
    });
    expect(within(screen.getByRole("button", { name: "Vimeo film" })).getByText("Video")).toBeOnTheScreen();
    expect(within(screen.getByRole("button", { name: "Draft notes" })).getByText("DRAFT")).toBeOnTheScreen();
    // A type the rules do not know is shown by its raw name, not hidden.
    expect(within(screen.getByRole("button", { name: "A podcast" })).getByText("podcast")).toBeOnTheScreen();
  });

  it("filters by type and topic; a topic tapped again clears and keeps the type", async () => {
    // Both filtered answers are set before the screen is drawn, because the presses below request
    // them at once.
    fake.service().on("GET", `${ITEMS}?type=audio`, { data: [item(7, { title: "A talk", content_type: "audio" })] });
    fake.service().on("GET", `${ITEMS}?type=audio&tag=prayer`, { data: [] });
    const { user } = show();
    expect(pill("All")).toBeSelected();
    expect(pill("All Topics")).toBeSelected();

    await user.press(pill("Listen"));
    expect(await screen.findByText("A talk")).toBeOnTheScreen();
    expect(pill("Listen")).toBeSelected();
    // Tapping the selected type again keeps it.
    await user.press(pill("Listen"));
    // Type pills set a value and do not toggle, unlike topics.
    expect(pill("Listen")).toBeSelected();

    // The type stays on, so this asks for audio and prayer together; the empty answer brings up
    // the message for filters, not the one for an empty library.
    await user.press(pill("Prayer"));
    expect(await screen.findByText("No matching content")).toBeOnTheScreen();
    expect(screen.getByText("Try adjusting your filters")).toBeOnTheScreen();
    expect(pill("Prayer")).toBeSelected();
    expect(pill("All Topics")).not.toBeSelected();

    await user.press(pill("Prayer"));
    expect(await screen.findByText("A talk")).toBeOnTheScreen();
    expect(pill("Listen")).toBeSelected();
    expect(pill("All Topics")).toBeSelected();
    // Two requests for the whole test: the unfiltered list came from the cache, and clearing the
    // topic reused the audio list already fetched.
    expect(itemRequests()).toEqual([`GET ${ITEMS}?type=audio`, `GET ${ITEMS}?type=audio&tag=prayer`]);
  });

  // Without topics the "All Topics" pill would have nothing to clear, so the whole row goes; the
  // type row remains.
  it("has no topic row when the centre has no tags", () => {
    show({ tags: [] });
    expect(screen.queryByRole("button", { name: "All Topics" })).toBeNull();
    expect(pill("All")).toBeOnTheScreen();
  });

  it("says the library is empty with no filters", () => {
    show({ items: [] });
    expect(screen.getByText("Library is empty")).toBeOnTheScreen();
    expect(screen.getByText("Formation content will appear here")).toBeOnTheScreen();
  });

  it("shows a spinner on a new filter's first load, and the load error when it fails", async () => {
    // Held before the press, so the filtered request stays unanswered and the spinner can be seen.
    fake.service().pause();
    const { user } = show();
    await user.press(pill("Docs"));
    expect(await screen.findByLabelText("Loading")).toBeOnTheScreen();
    // Set while the request is still waiting, so resuming delivers the failure.
    fake.service().fail("GET", `${ITEMS}?type=document`, 500);
    await act(async () => fake.service().resume());
    expect(await screen.findByText("Could not load")).toBeOnTheScreen();
    // A failed load must not pass for a filter that matched nothing.
    expect(screen.queryByText("No matching content")).toBeNull();
  });
});
