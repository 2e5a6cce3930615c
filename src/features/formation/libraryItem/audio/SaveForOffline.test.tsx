/*
 * Runs the save button against a fake store whose download the test steers by hand. Pressing the
 * button starts a promise that stays pending until the test finishes it, fails it or cancels it.
 * The outcome is then read from the screen, the kept files and the toast. The tests share the file
 * map, the current download and the toast state, so these are reset before each one.
 */
import { useToast } from "@/core";
import { act, renderWithProviders, screen, waitFor } from "@/test-utils";

import { SaveForOffline } from "./SaveForOffline";

// The phone's files, kept in memory: what is saved, and the download under way.
const mockFiles = new Map<string, number>();
let mockDownload: { progress: (f: number | null) => void; finish: (error?: Error) => void; signal: AbortSignal } | null = null;
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock". The store's functions read them when called, by which time they are
// initialised.
jest.mock("@/core/files/savedTalks", () => ({
  savedTalks: {
    supported: true,
    localUri: (id: string) => (mockFiles.has(id) ? `file:///talks/${id}.audio` : null),
    save: (id: string, _url: string, progress: (f: number | null) => void, signal: AbortSignal) =>
      new Promise<void>((resolve, reject) => {
        // A cancel rejects like a failure does, so only the aborted signal tells the two apart.
        signal.addEventListener("abort", () => reject(new Error("cancelled")));
        mockDownload = {
          progress,
          signal,
          finish: (error) => {
            if (error) return reject(error);
            mockFiles.set(id, 2_621_440);
            resolve();
          },
        };
      }),
    remove: (id: string) => void mockFiles.delete(id),
    totalBytes: () => [...mockFiles.values()].reduce((a, b) => a + b, 0),
  },
}));

beforeEach(() => {
  mockFiles.clear();
  mockDownload = null;
  useToast.setState({ message: null });
});

const button = (name: string) => screen.getByRole("button", { name });

test("saves a talk with a progress bar, and removes it again", async () => {
  const { user } = renderWithProviders(<SaveForOffline itemId="7" url="http://127.0.0.1:8787/files/demo/talk.mp3" />);
  await user.press(button("Save for offline"));
  act(() => mockDownload!.progress(0.4));
  expect(screen.getByLabelText("Saving for offline")).toHaveProp("aria-valuenow", 40);
  await act(async () => mockDownload!.finish());
  expect(await screen.findByText("Saved on this phone")).toBeOnTheScreen();
  await user.press(button("Remove download"));
  expect(button("Save for offline")).toBeOnTheScreen();
  expect(mockFiles.size).toBe(0);
});

test.each([
  ["a cancel leaves nothing saved and says nothing", true, null],
  ["a failed download says so and leaves nothing saved", false, "Failed to save the talk"],
])("%s", async (_, cancel, said) => {
  const { user } = renderWithProviders(<SaveForOffline itemId="7" url="http://127.0.0.1:8787/files/demo/talk.mp3" />);
  await user.press(button("Save for offline"));
  if (cancel) await user.press(button("Cancel"));
  else await act(async () => mockDownload!.finish(new Error("Network request failed")));
  // The rejection has to pass through the component's catch and finally before the progress bar
  // gives way to the button.
  await waitFor(() => expect(button("Save for offline")).toBeOnTheScreen());
  expect(mockFiles.size).toBe(0);
  expect(useToast.getState().message).toBe(said);
  expect(mockDownload!.signal.aborted).toBe(cancel);
});
