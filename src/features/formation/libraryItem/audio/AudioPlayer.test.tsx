/*
 * Tests the audio player against a fake expo-audio whose status the tests change by hand. The
 * hooks return one shared player of jest functions, and report() swaps the status and wakes the
 * subscribed components, so each step of playback is a deliberate call. Storage and the signed-in
 * member are reset before each test, because remembered positions are stored per member. Several
 * tests mount the player more than once to check what outlives a visit.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { setAudioModeAsync } from "expo-audio";

import { useAuthStore } from "@/core";
import { signInAs, act, renderWithProviders, screen, waitFor } from "@/test-utils";

import { AudioPlayer, audioPositionKey } from "./AudioPlayer";

type Status = { playing: boolean; currentTime: number; duration: number };

// A player whose reports the test moves by hand.
const mockAudio = {
  status: { playing: false, currentTime: 0, duration: 0 } as Status,
  listeners: new Set<() => void>(),
  player: {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    setActiveForLockScreen: jest.fn(),
  },
  sources: [] as unknown[],
};

// Jest lifts this call above the imports, and lets the factory refer to an outer variable only
// because its name begins with mock. The variable is read when the hooks run, after it has been
// set up.
jest.mock("expo-audio", () => {
  // React is fetched inside the factory because the lifted call cannot use an ordinary import.
  const { useSyncExternalStore } = jest.requireActual<typeof import("react")>("react");
  const subscribe = (listener: () => void) => {
    mockAudio.listeners.add(listener);
    return () => mockAudio.listeners.delete(listener);
  };
  return {
    useAudioPlayer: (source: unknown) => {
      // Records the source on each render, so the list can hold the same address several times.
      mockAudio.sources.push(source);
      return mockAudio.player;
    },
    useAudioPlayerStatus: () => useSyncExternalStore(subscribe, () => mockAudio.status),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

/**
 * Merges a partial status into the current one. The object must be new, since useSyncExternalStore
 * compares snapshots by identity and would skip the redraw for one changed in place.
 */
function report(next: Partial<Status>) {
  act(() => {
    mockAudio.status = { ...mockAudio.status, ...next };
    mockAudio.listeners.forEach((l) => l());
  });
}

const URI = "http://127.0.0.1:8787/files/demo/talk-1.wav";
const MEMBER = "41";
const initialAuth = useAuthStore.getState();
const button = (name: string | RegExp) => screen.getByRole("button", { name });

beforeEach(async () => {
  mockAudio.status = { playing: false, currentTime: 0, duration: 0 };
  // mockClear forgets the calls but keeps the implementations, so seekTo still returns a promise.
  Object.values(mockAudio.player).forEach((fn) => fn.mockClear());
  mockAudio.sources = [];
  await AsyncStorage.clear();
  // Without a member the player has no storage key and would neither read nor write a position.
  signInAs({ id: MEMBER, name: "Wanjiru Kamau", active_centre_id: 7 });
});

afterEach(() => {
  // The second argument replaces the whole state instead of merging, so nothing a sign-in added
  // stays behind.
  useAuthStore.setState(initialAuth, true);
});

describe("AudioPlayer", () => {
  // The mode is held in a module variable that unmounting does not reset, so the second mount adds
  // no call.
  it("sets the audio mode once for the app: silent switch ignored, loudspeaker, on after locking", () => {
    renderWithProviders(<AudioPlayer uri={URI} />).unmount();
    renderWithProviders(<AudioPlayer uri={URI} />);
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ playsInSilentMode: true, shouldRouteThroughEarpiece: false, shouldPlayInBackground: true }),
    );
    expect(mockAudio.sources).toContain(URI);
    expect(mockAudio.player.play).not.toHaveBeenCalled();
  });

  it("shows position and length as minutes and seconds, dashes while the length is unknown", () => {
    renderWithProviders(<AudioPlayer uri={URI} title="The Examination" />);
    expect(screen.getByText("The Examination")).toBeOnTheScreen();
    expect(screen.getByText("0:00")).toBeOnTheScreen();
    expect(screen.getByText("--:--")).toBeOnTheScreen();
    // 75.4 s is cut to 1:15, and 3725 s is 62 × 60 + 5, shown as 62:05 without hours. The bar is
    // at 75.4 / 3725, about 2%.
    report({ currentTime: 75.4, duration: 3725 });
    expect(screen.getByText("1:15")).toBeOnTheScreen();
    expect(screen.getByText("62:05")).toBeOnTheScreen();
    expect(screen.getByTestId("progress-fill")).toHaveStyle({ width: "2%" });
  });

  // The rows give the start, the length and the expected target: 10 − 15 stops at 0, 90 + 15 stops
  // at 100, and 50 − 15 is 35. With the length still 0, both directions go to 0.
  it.each([
    ["Back 15 seconds", 10, 100, 0],
    ["Forward 15 seconds", 90, 100, 100],
    ["Back 15 seconds", 50, 100, 35],
    ["Back 15 seconds", 40, 0, 0],
    ["Forward 15 seconds", 40, 0, 0],
  ])("%s at %p of %p seeks to %p", async (name, currentTime, duration, target) => {
    const { user } = renderWithProviders(<AudioPlayer uri={URI} />);
    report({ currentTime, duration });
    await user.press(button(name));
    expect(mockAudio.player.seekTo).toHaveBeenCalledWith(target);
  });

  it("spins after Play until the player plays, ignoring presses meanwhile; then pauses", async () => {
    const { user } = renderWithProviders(<AudioPlayer uri={URI} />);
    await user.press(button("Play"));
    expect(mockAudio.player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("audio-starting")).toBeOnTheScreen();
    await user.press(button("Play"));
    expect(mockAudio.player.play).toHaveBeenCalledTimes(1);

    report({ playing: true });
    expect(screen.queryByTestId("audio-starting")).toBeNull();
    await user.press(button("Pause"));
    expect(mockAudio.player.pause).toHaveBeenCalledTimes(1);
  });

  it("ends the spinner when a length arrives, and keeps it while an address never loads", async () => {
    const { user } = renderWithProviders(<AudioPlayer uri={URI} />);
    await user.press(button("Play"));
    // This report changes neither playing nor the length, so it must not end the spinner.
    report({ currentTime: 0 });
    expect(screen.getByTestId("audio-starting")).toBeOnTheScreen();
    // A length alone is enough to settle the start, and since playing is still false the button
    // reads Play again.
    report({ duration: 12 });
    expect(screen.queryByTestId("audio-starting")).toBeNull();
    expect(button("Play")).toBeOnTheScreen();
  });

  it("offers to resume where this talk was left, and plays from there", async () => {
    await AsyncStorage.setItem(audioPositionKey(MEMBER, "5"), JSON.stringify({ position: 760.4, duration: 1260 }));
    const { user } = renderWithProviders(<AudioPlayer uri={URI} resumeKey="5" />);
    report({ duration: 1260 });
    // The stored 760.4 s is offered as whole seconds: 12 × 60 + 40 = 760, which is also the seek
    // target.
    await user.press(await screen.findByRole("button", { name: "Resume at 12:40" }));
    expect(mockAudio.player.seekTo).toHaveBeenCalledWith(760);
    // Play comes only after the awaited seek, so it may not have been called when the press
    // returns.
    await waitFor(() => expect(mockAudio.player.play).toHaveBeenCalledTimes(1));
    report({ playing: true, currentTime: 760 });
    expect(screen.queryByRole("button", { name: /Resume at/ })).toBeNull();
  });

  // The first row is 9 s in; the second has 1260 − 1252 = 8 s left.
  it.each([
    ["under 10 s in", { position: 9, duration: 1260 }],
    ["within 10 s of the end", { position: 1252, duration: 1260 }],
  ])("offers nothing %s", async (_, saved) => {
    await AsyncStorage.setItem(audioPositionKey(MEMBER, "5"), JSON.stringify(saved));
    renderWithProviders(<AudioPlayer uri={URI} resumeKey="5" />);
    report({ duration: 1260 });
    // Lets the storage read finish, so that a missing button means no offer and not an unfinished
    // read.
    await act(async () => {});
    expect(screen.queryByRole("button", { name: /Resume at/ })).toBeNull();
  });

  it("remembers the position reached on pause and on leaving, but not a visit that never played", async () => {
    const key = audioPositionKey(MEMBER, "5");
    await AsyncStorage.setItem(key, JSON.stringify({ position: 760, duration: 1260 }));
    const first = renderWithProviders(<AudioPlayer uri={URI} resumeKey="5" />);
    // This visit never reports playing, so leaving at 0 must keep the stored 760.
    report({ duration: 1260, currentTime: 0 });
    await act(async () => {});
    first.unmount();
    expect(JSON.parse((await AsyncStorage.getItem(key)) ?? "null")).toEqual({ position: 760, duration: 1260 });

    // Nothing is mounted here, so the status can be set directly without waking listeners.
    mockAudio.status = { playing: false, currentTime: 0, duration: 1260 };
    const second = renderWithProviders(<AudioPlayer uri={URI} resumeKey="5" />);
    report({ playing: true, currentTime: 3 });
    report({ currentTime: 21.5 });
    report({ playing: false });
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(key)) ?? "null")).toEqual({ position: 21.5, duration: 1260 }));
    // The talk is paused by now, but the visit has played, so the new place still counts.
    report({ currentTime: 40 });
    second.unmount();
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(key)) ?? "null")).toEqual({ position: 40, duration: 1260 }));
  });

  it("offers a talk's place only to the member who left it there, not to the next who signs in on the phone", async () => {
    mockAudio.status = { playing: false, currentTime: 0, duration: 1260 };
    const first = renderWithProviders(<AudioPlayer uri={URI} resumeKey="5" />);
    report({ playing: true, currentTime: 3 });
    report({ currentTime: 760 });
    report({ playing: false });
    first.unmount();
    await act(async () => {});

    // The talk is the same but the member differs, so the storage key does too and the lookup
    // finds nothing.
    signInAs({ id: "42", name: "Peter Otieno", active_centre_id: 7 });
    mockAudio.status = { playing: false, currentTime: 0, duration: 1260 };
    const second = renderWithProviders(<AudioPlayer uri={URI} resumeKey="5" />);
    report({ duration: 1260 });
    await act(async () => {});
    expect(screen.queryByRole("button", { name: /Resume at/ })).toBeNull();
    second.unmount();

    signInAs({ id: MEMBER, name: "Wanjiru Kamau", active_centre_id: 7 });
    renderWithProviders(<AudioPlayer uri={URI} resumeKey="5" />);
    report({ duration: 1260 });
    expect(await screen.findByRole("button", { name: "Resume at 12:40" })).toBeOnTheScreen();
  });
});
