/*
 * Tests the page of a single library item: its content by type, the completion button, opening
 * outside addresses, audio sources and failed loads. `show()` seeds the cache and the fake centre
 * with one item and then opens it on top of a library page, so going back has somewhere to lead.
 * The audio player, the link opener and the toast are replaced, and the tests read what was passed
 * to them. Tests of a missing item skip the seeding and let the request fail.
 */
import { router, Stack } from "expo-router";
import type { ReactElement } from "react";
import { Linking, Text } from "react-native";

import { savedTalks, savedTalksChanged } from "@/core";
import { queryKeys } from "@/data";
import * as feedback from "@/core/feedback/useToast";

import { act, createTestQueryClient, renderRouterWithProviders, screen, waitFor, type ProviderOptions } from "@/test-utils";

import { CENTRE, withFakeCentre } from "../testing/setup";
import { LibraryItemScreen } from "./LibraryItemScreen";

// An item opened from the library list, which stands in as a plain page.
function openItem(ui: ReactElement, id: string, options: ProviderOptions = {}) {
  const routes = {
    // A stack layout keeps the library page beneath the item, which the tests for going back rely
    // on.
    _layout: () => <Stack />,
    "library/index": () => <Text>library page</Text>,
    "library/[id]": () => ui,
  };
  const view = renderRouterWithProviders(routes, { ...options, initialUrl: "/library" });
  // Pushed after the first render, not used as the initial address, so the item has a history.
  // `act` lets the navigation finish before the caller looks at the screen.
  act(() => router.push(`/library/${id}`));
  return view;
}

/**
 * Collects each source the player hook is given, one per render. Jest moves `jest.mock` above the
 * other code and lets its factory use outer variables when their names start with `mock`, so the
 * prefix has to stay.
 */
const mockSources: unknown[] = [];
jest.mock("expo-audio", () => ({
  useAudioPlayer: (source: unknown) => {
    mockSources.push(source);
    // The player is a stub: pressing Play changes nothing in the status, which goes on reporting a
    // stopped player at zero.
    return { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => undefined), setActiveForLockScreen: jest.fn() };
  },
  useAudioPlayerStatus: () => ({ playing: false, currentTime: 0, duration: 0 }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

const fake = withFakeCentre();
const ITEM = `/centres/${CENTRE}/formation/items/5`;
/**
 * A fixed time in UTC with 123 milliseconds, so the completion test can compare the full ISO
 * string.
 */
const NOW = new Date(Date.UTC(2025, 2, 5, 8, 15, 30, 123));

/**
 * A complete text item; tests override what they need. Its 59 seconds sit just under a minute to
 * show the rounding, and its date is built in local time so the displayed day does not depend on
 * the time zone.
 */
const base = {
  id: 5,
  title: "On Prayer",
  summary: "Beginning again.",
  content_type: "text",
  body: "Prayer is a conversation.\n\nBegin again.",
  is_published: true,
  published_at: new Date(2025, 2, 5, 9, 0).toISOString(),
  author: { name: "Fr. John" },
  audio_duration_seconds: 59,
  tags: [
    { id: 1, name: "Prayer" },
    { id: 2, name: "Virtues" },
  ],
  user_progress: null,
};

function show(over: Record<string, unknown> = {}) {
  // A shallow merge: an override replaces the whole field, so new `tags` take the place of both
  // default ones.
  const item = { ...base, ...over };
  const queryClient = createTestQueryClient();
  // Keyed by the string "5", the same form as the `id` prop below, so the item is there on the
  // first render and tests can query without waiting.
  queryClient.setQueryData(queryKeys.formationItem(CENTRE, "5"), { data: item });
  fake.service().on("GET", ITEM, { data: item });
  // The clock is passed in as a function, which makes the completion time predictable.
  return openItem(<LibraryItemScreen id="5" now={() => NOW} />, "5", { queryClient });
}

let open: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the mocked hook holds on to this same array.
  mockSources.length = 0;
  // Resolves to true without leaving the app, so the tests can check which address was handed
  // over.
  open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // `spyOn` returns the existing mock if the method is already mocked, so earlier calls are
  // cleared by hand.
  open.mockClear();
  // Replaced through the module object, with an empty body: messages are recorded but not shown.
  toast = jest.spyOn(feedback, "toast").mockImplementation(() => undefined);
});
// Puts the real functions back, including `savedTalks.localUri`, which one of the tests replaces.
afterEach(() => jest.restoreAllMocks());

describe("LibraryItemScreen", () => {
  it("shows badge, title, summary, author with the full date and minutes rounded down, tags and the body", () => {
    show();
    expect(screen.getByText("Reading")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "On Prayer" })).toBeOnTheScreen();
    expect(screen.getByText("Beginning again.")).toBeOnTheScreen();
    expect(screen.getByText("Fr. John")).toBeOnTheScreen();
    expect(screen.getByText("·  Wednesday, 5 March 2025")).toBeOnTheScreen();
    // 59 seconds divided by 60 and rounded down gives 0, and the line is still shown.
    expect(screen.getByText("·  0 min")).toBeOnTheScreen();
    expect(screen.getByText("Virtues")).toBeOnTheScreen();
    expect(screen.getByText("Prayer is a conversation.\n\nBegin again.")).toBeOnTheScreen();
  });

  it("marks complete with the current instant, then shows Completed; pressing again marks unread", async () => {
    const sent: unknown[] = [];
    let completedAt: string | null = null;
    // Stands in for the centre's memory: it records each body and keeps the completion time for
    // later reads.
    fake.service().on("POST", `${ITEM}/progress`, (r: { body: { completed_at: string | null } }) => {
      sent.push(r.body);
      completedAt = r.body.completed_at;
      return { status: 204 };
    });
    const { user } = show();
    // Registered after `show()`, which sets its own answer for this path. As a function it reads
    // `completedAt` at each request, so a refetch sees the latest update.
    fake.service().on("GET", ITEM, () => ({ data: { ...base, user_progress: { completed_at: completedAt } } }));

    await user.press(screen.getByRole("button", { name: "Mark Complete" }));
    expect(await screen.findByRole("button", { name: "✓ Completed" })).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledWith("Marked as complete");

    await user.press(screen.getByRole("button", { name: "✓ Completed" }));
    expect(await screen.findByRole("button", { name: "Mark Complete" })).toBeOnTheScreen();
    expect(toast).toHaveBeenLastCalledWith("Marked as unread");
    // Completing sends the instant from `NOW`; undoing sends an explicit null, not an absent
    // field.
    expect(sent).toEqual([{ completed_at: "2025-03-05T08:15:30.123Z" }, { completed_at: null }]);
  });

  it("reports a refused update and shows the item as the centre has it", async () => {
    // A 404 is an answer from the centre, so the update counts as refused and is not kept for
    // later.
    fake.service().fail("POST", `${ITEM}/progress`, 404);
    const { user } = show();
    await user.press(screen.getByRole("button", { name: "Mark Complete" }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Failed to update", "error"));
    // The fake still returns the item without progress, so the button must come back to its first
    // label and be usable again.
    await waitFor(() => expect(screen.getByRole("button", { name: "Mark Complete" })).toBeEnabled());
  });

  it("keeps an update the centre cannot be reached for, showing it done", async () => {
    // With `once: false` the failure lasts, so a retry cannot succeed and spoil the case.
    fake.service().fail("POST", `${ITEM}/progress`, 503, { once: false });
    const { user } = show();
    await user.press(screen.getByRole("button", { name: "Mark Complete" }));
    // A plain message without the "error" kind: unlike the refused update, this one is held until
    // it can be sent.
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Saved on this phone — will send when connected"));
    expect(await screen.findByRole("button", { name: "✓ Completed" })).toBeOnTheScreen();
  });

  it("opens a link item outside the app, showing its address", async () => {
    const { user } = show({ content_type: "link", external_url: "https://www.vatican.va/content/vatican/en.html" });
    expect(screen.getByText("External Link")).toBeOnTheScreen();
    // The address is shown in full, so the reader can see where the link leads before pressing it.
    expect(screen.getByText("https://www.vatican.va/content/vatican/en.html")).toBeOnTheScreen();
    await user.press(screen.getByRole("link", { name: "Open Link" }));
    expect(open).toHaveBeenCalledWith("https://www.vatican.va/content/vatican/en.html");
  });

  // The button is still drawn for such an address; the check comes on the press, and nothing
  // reaches the link opener.
  it("refuses a link or document address that is not a web address", async () => {
    const { user } = show({ content_type: "document", file_url: "file:///sdcard/private.pdf" });
    await user.press(screen.getByRole("link", { name: "Open Document" }));
    expect(open).not.toHaveBeenCalled();
  });

  // Both addresses are valid here, so the result shows the order of choice: `file_url` wins over
  // `external_url`.
  it("opens the uploaded file of a document before its outside address", async () => {
    const { user } = show({ content_type: "document", file_url: "http://127.0.0.1:8787/files/demo/guide.pdf", external_url: "https://example.org/guide" });
    await user.press(screen.getByRole("link", { name: "Open Document" }));
    expect(open).toHaveBeenCalledWith("http://127.0.0.1:8787/files/demo/guide.pdf");
  });

  it("says there is no file for a document without addresses, and still offers Mark Complete", () => {
    show({ content_type: "document" });
    expect(screen.getByText("No file uploaded yet")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Mark Complete" })).toBeOnTheScreen();
  });

  it("plays an audio item's uploaded file rather than its outside address", () => {
    show({ content_type: "audio", file_url: "http://127.0.0.1:8787/files/demo/talk-1.wav", external_url: "https://example.org/talk.mp3" });
    // Checked against all the sources recorded since `beforeEach`, so the outside address may not
    // be used even for a single render.
    expect(mockSources).toContain("http://127.0.0.1:8787/files/demo/talk-1.wav");
    expect(mockSources).not.toContain("https://example.org/talk.mp3");
    expect(screen.getByRole("button", { name: "Play" })).toBeOnTheScreen();
  });

  // The same steps in two orders. Once playing has started, the source must not change under the
  // listener; before that, a newly saved copy takes over from the address on the network.
  it.each([
    ["a copy saved while the talk plays waits for the next visit", true, "http://127.0.0.1:8787/files/demo/talk-1.wav"],
    ["a copy saved before playing is what plays", false, "file:///talks/5.wav"],
  ])("%s", async (_, playFirst, playing) => {
    // Null means no saved copy yet, so the screen starts out with the uploaded file.
    const saved = jest.spyOn(savedTalks, "localUri").mockReturnValue(null);
    const { user } = show({ content_type: "audio", file_url: "http://127.0.0.1:8787/files/demo/talk-1.wav" });
    if (playFirst) await user.press(screen.getByRole("button", { name: "Play" }));
    saved.mockReturnValue("file:///talks/5.wav");
    // Changing the mock's return value tells the screen nothing; this signal makes it look for a
    // saved copy again.
    act(() => savedTalksChanged());
    if (!playFirst) await user.press(screen.getByRole("button", { name: "Play" }));
    // The last source recorded is the one in force at the end of the test.
    expect(mockSources.at(-1)).toBe(playing);
    // Looks at the whole record too: with Play pressed first, the saved copy must not have been
    // tried at all, not even briefly.
    expect(mockSources.includes("file:///talks/5.wav")).toBe(!playFirst);
  });

  // A video the page cannot embed still gets a card with its address, so the item is not a dead
  // end.
  it("shows the fallback card for a video on an unsupported site", () => {
    show({ content_type: "video", external_url: "https://example.org/films/42" });
    expect(screen.getByText("Watch video")).toBeOnTheScreen();
    expect(screen.getByText("https://example.org/films/42")).toBeOnTheScreen();
  });

  // None of these has anything to show, and they must not borrow the message for a document
  // without a file. The unknown type has a file address, yet still gets no link.
  it.each([
    ["text without body", { body: "" }],
    ["video without address", { content_type: "video", body: null }],
    ["unknown type", { content_type: "podcast", body: null, file_url: "https://example.org/x" }],
  ])("shows no content block for a %s", (_, over) => {
    show(over);
    expect(screen.queryByText("No file uploaded yet")).toBeNull();
    expect(screen.queryByRole("link")).toBeNull();
    // Completion does not depend on there being content to read.
    expect(screen.getByRole("button", { name: "Mark Complete" })).toBeOnTheScreen();
  });

  it("says content that got no answer could not load, not that it is missing", async () => {
    // "network" means no answer at all, unlike the 404 in the next test. Nothing is cached for
    // item 9, so the screen has to rely on this request.
    fake.service().fail("GET", `/centres/${CENTRE}/formation/items/9`, "network");
    openItem(<LibraryItemScreen id="9" />, "9");
    expect(await screen.findByText("Could not load")).toBeOnTheScreen();
    expect(screen.queryByText("Content not found")).toBeNull();
    // Lets pending updates finish inside `act`, so none lands after the test has ended.
    await act(async () => {});
  });

  it("says the content is not found when it does not load", async () => {
    fake.service().fail("GET", `/centres/${CENTRE}/formation/items/9`, 404);
    const view = openItem(<LibraryItemScreen id="9" />, "9");
    expect(await screen.findByText("Content not found")).toBeOnTheScreen();
    // The library page lies beneath this one in the stack, so going back returns to it.
    await view.user.press(screen.getByRole("link", { name: "Go back" }));
    expect(await screen.findByText("library page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/library");
    await act(async () => {});
  });

  it("leads to the library from a missing item opened straight from its address", async () => {
    fake.service().fail("GET", `/centres/${CENTRE}/formation/items/9`, 404);
    // The routes are written out here because `openItem` starts at the library and would give the
    // item a history.
    const routes = { _layout: () => <Stack />, "library/index": () => <Text>library page</Text>, "library/[id]": () => <LibraryItemScreen id="9" /> };
    // Starts on the item itself, so there is no earlier page and the way back has to fall back to
    // the library.
    const view = renderRouterWithProviders(routes, { initialUrl: "/library/9" });
    expect(await screen.findByText("Content not found")).toBeOnTheScreen();
    await view.user.press(screen.getByRole("link", { name: "Go back" }));
    expect(await screen.findByText("library page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/library");
    await act(async () => {});
  });
});
