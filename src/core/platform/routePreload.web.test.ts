/** @jest-environment jsdom */
import { routePreload } from "./routePreload.web";

const mockTree: { routeNode: unknown } = { routeNode: null };
jest.mock("expo-router/build/global-state/store", () => ({
  get store() {
    return mockTree;
  },
}));

// Runs the idle timer, then lets the chain of loads settle.
async function settle() {
  await jest.runAllTimersAsync();
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

it("fetches every screen once idle, one at a time, and tries the failed ones again when back online", async () => {
  jest.useFakeTimers();
  const loaded: string[] = [];
  let running = 0;
  let most = 0;
  let offline = true;
  const node = (name: string, children: unknown[] = [], flaky = false) => ({
    children,
    loadRoute: async () => {
      running++;
      most = Math.max(most, running);
      await Promise.resolve();
      running--;
      if (flaky && offline) throw new Error("net::ERR_INTERNET_DISCONNECTED");
      loaded.push(name);
    },
  });
  mockTree.routeNode = node("root", [node("(tabs)", [node("index"), node("norms", [], true)]), node("feed", [], true)]);

  routePreload.startWhenIdle();
  routePreload.startWhenIdle();
  expect(loaded).toEqual([]);
  await settle();
  expect(loaded).toEqual(["root", "(tabs)", "index"]);
  expect(document.documentElement.dataset.screensLoaded).toBeUndefined();

  offline = false;
  window.dispatchEvent(new Event("online"));
  await settle();
  expect(loaded).toEqual(["root", "(tabs)", "index", "norms", "feed"]);
  expect(most).toBe(1);
  expect(document.documentElement.dataset.screensLoaded).toBe("true");
  jest.useRealTimers();
});
