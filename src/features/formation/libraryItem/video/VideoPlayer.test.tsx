/*
 * Renders the player with the real link parsing and navigation rule, replacing only the system
 * call that opens links. The tests read the frame's props or fire its events, then check what is
 * on screen and which address was handed to the system. Together they cover the embedded player,
 * the links that leave it and the card shown when embedding is impossible.
 */
import { Linking } from "react-native";

import { fireEvent, renderWithProviders, screen } from "@/test-utils";

import { VideoPlayer } from "./VideoPlayer";

const YOUTUBE = "https://youtu.be/aqz-KE-bpKQ?t=1m30s";
/**
 * The start time 1m30s becomes 90 seconds, written as start=90 for the embed and t=90s for the
 * watch page.
 */
const EMBED = "https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?rel=0&modestbranding=1&start=90";
const WATCH = "https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=90s";

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // Calls are counted from zero in each test, which the checks for no call and for exactly one
  // call rely on.
  open.mockClear();
});
afterEach(() => open.mockRestore());

describe("VideoPlayer", () => {
  it("embeds the player page, user-started, with a spinner until it loads", () => {
    renderWithProviders(<VideoPlayer url={YOUTUBE} title="A Vocation" />);
    const frame = screen.getByLabelText("A Vocation");
    expect(frame.props.source.uri).toBe(EMBED);
    expect(frame.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: true,
    });
    expect(screen.getByLabelText("Loading video")).toBeOnTheScreen();
    // The event name maps to the onLoadEnd prop, which clears the loading state and with it the
    // spinner.
    fireEvent(frame, "loadEnd");
    expect(screen.queryByLabelText("Loading video")).toBeNull();
  });

  it("keeps the player's own pages in the frame and opens other links outside", () => {
    renderWithProviders(<VideoPlayer url={YOUTUBE} title="A Vocation" />);
    // Calls the frame's handler as the web view would before a load in the top frame; true lets
    // the load go ahead inside the frame.
    const ask = (url: string) => screen.getByLabelText("A Vocation").props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(ask(EMBED)).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(ask(WATCH)).toBe(false);
    expect(open).toHaveBeenCalledWith(WATCH);
    expect(ask("intent://x#Intent;end")).toBe(false);
    // Still the one call made for the watch page: the intent address is neither loaded nor opened.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("opens the provider's own page from the row under the frame", async () => {
    const { user } = renderWithProviders(<VideoPlayer url={YOUTUBE} />);
    expect(screen.getByText("Watch on YouTube")).toBeOnTheScreen();
    // Without a title the label uses the word "video" in its place.
    await user.press(screen.getByRole("link", { name: "Watch video on YouTube" }));
    expect(open).toHaveBeenCalledWith(WATCH);
  });

  it.each(["error", "httpError"])("falls back to the watch card on %s", async (event) => {
    const { user } = renderWithProviders(<VideoPlayer url={YOUTUBE} title="A Vocation" />);
    fireEvent(screen.getByLabelText("A Vocation"), event, { nativeEvent: { statusCode: 500 } });
    expect(screen.queryByLabelText("A Vocation")).toBeNull();
    expect(screen.getByText(WATCH)).toBeOnTheScreen();
    // The card's label is plain "Watch video", without the provider, which tells it from the row
    // under the frame.
    await user.press(screen.getByRole("link", { name: "Watch video" }));
    expect(open).toHaveBeenCalledWith(WATCH);
  });

  it("shows the raw link of an unsupported site and opens it outside", async () => {
    const { user } = renderWithProviders(<VideoPlayer url="https://example.org/films/42" title="Film" />);
    expect(screen.getByText("Watch video")).toBeOnTheScreen();
    expect(screen.getByText("https://example.org/films/42")).toBeOnTheScreen();
    await user.press(screen.getByRole("link", { name: "Watch video" }));
    expect(open).toHaveBeenCalledWith("https://example.org/films/42");
  });

  it("never opens a raw link that is not a web address", async () => {
    const { user } = renderWithProviders(<VideoPlayer url="javascript:alert(1)" />);
    // The card is still drawn and can be pressed for such a link; the refusal comes when it is
    // opened, not when it is rendered.
    await user.press(screen.getByRole("link", { name: "Watch video" }));
    expect(open).not.toHaveBeenCalled();
  });
});
