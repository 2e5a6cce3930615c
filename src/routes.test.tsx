import { act, fireEvent, screen } from "@testing-library/react-native";
import { router as expoRouter } from "expo-router";
import { renderRouter } from "expo-router/testing-library";

import { QueryClientProvider } from "@tanstack/react-query";

import { createTestQueryClient } from "@/test-utils";

import { RootStack } from "./routes/_layout";
import NotFound from "./routes/+not-found";
import AuthLayout from "./routes/(auth)/_layout";
import ForgotPassword from "./routes/(auth)/forgot-password";
import Login from "./routes/(auth)/login";
import Register from "./routes/(auth)/register";
import TabLayout from "./routes/(tabs)/_layout";
import Events from "./routes/(tabs)/events";
import Home from "./routes/(tabs)/index";
import Norms from "./routes/(tabs)/norms";
import Profile from "./routes/(tabs)/profile";
import Contributions from "./routes/contributions";
import Directory from "./routes/directory";
import EventsLayout from "./routes/events/_layout";
import Event from "./routes/events/[id]";
import Attendance from "./routes/events/attendance";
import Feed from "./routes/feed";
import FormationLayout from "./routes/formation/_layout";
import FormationPlan from "./routes/formation/[id]";
import Formation from "./routes/formation/index";
import LibraryLayout from "./routes/library/_layout";
import LibraryItem from "./routes/library/[id]";
import Library from "./routes/library/index";
import Member from "./routes/members/[id]";
import Modal from "./routes/modal";
import Outreach from "./routes/outreach";
import Prayers from "./routes/prayers";
import Search from "./routes/search";

// The root layout prepares process-wide services on import; the stack alone is under test.
jest.mock("@/core/root/RootLayout", () => ({ RootLayout: () => null }));

// The real root adds the cache provider and the session gate around this same stack.
const queryClient = createTestQueryClient();
function TestRoot() {
  return (
    <QueryClientProvider client={queryClient}>
      <RootStack />
    </QueryClientProvider>
  );
}

const routes = {
  _layout: TestRoot,
  "(auth)/_layout": AuthLayout,
  "(auth)/login": Login,
  "(auth)/register": Register,
  "(auth)/forgot-password": ForgotPassword,
  "(tabs)/_layout": TabLayout,
  "(tabs)/index": Home,
  "(tabs)/events": Events,
  "(tabs)/norms": Norms,
  "(tabs)/profile": Profile,
  "events/_layout": EventsLayout,
  "events/[id]": Event,
  "events/attendance": Attendance,
  "formation/_layout": FormationLayout,
  "formation/index": Formation,
  "formation/[id]": FormationPlan,
  "library/_layout": LibraryLayout,
  "library/index": Library,
  "library/[id]": LibraryItem,
  "members/[id]": Member,
  contributions: Contributions,
  directory: Directory,
  feed: Feed,
  outreach: Outreach,
  prayers: Prayers,
  search: Search,
  modal: Modal,
  "+not-found": NotFound,
};

// Native stack headers render as config elements, not as text.
const headerTitles = () =>
  screen.UNSAFE_root
    .findAll((node) => node.type === ("RNSScreenStackHeaderConfig" as never) && node.props.hidden !== true)
    .map((node) => node.props.title);

describe("route table", () => {
  // A declared stack entry without a route file only warns; make it fail.
  beforeEach(() => jest.spyOn(console, "warn").mockImplementation((...args) => {
    throw new Error(String(args[0]));
  }));
  afterEach(() => jest.restoreAllMocks());

  it("shows the not-found screen for an unknown path, with a way home", async () => {
    const router = renderRouter(routes, { initialUrl: "/nowhere" });
    expect(screen.getByText("This screen doesn't exist.")).toBeOnTheScreen();
    expect(headerTitles()).toContain("Oops!");
    fireEvent.press(screen.getByText("Go to home screen"));
    await act(async () => {});
    expect(router.getPathname()).toBe("/");
  });

  it("shows an event under the sub-stack header titled Event", () => {
    const router = renderRouter(routes, { initialUrl: "/events/7" });
    expect(router.getPathname()).toBe("/events/7");
    expect(headerTitles()).toEqual(["Event"]);
  });

  it.each([
    ["/library/3", "Reading"],
    ["/formation", "Formation Plans"],
    ["/directory", "Member Directory"],
  ])("%s is titled %p", (url, title) => {
    renderRouter(routes, { initialUrl: url });
    expect(headerTitles()).toEqual([title]);
  });

  it("a member's screen hides the stack header and draws its own", () => {
    renderRouter(routes, { initialUrl: "/members/42" });
    expect(headerTitles()).toEqual([]);
    expect(screen.getByText("Member not found")).toBeOnTheScreen();
  });

  it("attendance taking hides the stack header and draws its own", async () => {
    renderRouter(routes, { initialUrl: "/events/attendance?eventId=9&eventTitle=Evening%20Recollection" });
    await act(async () => {});
    expect(headerTitles()).toEqual([]);
    expect(screen.getByText("Take Attendance")).toBeOnTheScreen();
    expect(screen.getByText("Evening Recollection")).toBeOnTheScreen();
  });

  it.each(["/", "/(tabs)"])("%s shows the home tab", async (url) => {
    renderRouter(routes, { initialUrl: url });
    // Let the tab bar's icon font settle.
    await act(async () => {});
    expect(screen.getByRole("button", { name: /^Home, tab/, selected: true })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: /^Events, tab/, selected: false })).toBeOnTheScreen();
  });
});

describe("a stack screen opened with nothing under it", () => {
  // A hidden header (a sub-stack's entry in the root stack) still renders its parts in tests.
  const shownBackButtons = () =>
    screen.getAllByRole("button", { name: "Back" }).filter((button) => {
      for (let node = button.parent; node; node = node.parent) {
        if (node.type === ("RNSScreenStackHeaderConfig" as never)) return node.props.hidden !== true;
      }
      return true;
    });

  it.each([
    ["/events/7", "/events"],
    ["/formation", "/"],
    ["/formation/4", "/formation"],
    ["/library", "/formation"],
    ["/library/3", "/library"],
    ["/contributions", "/"],
    ["/feed", "/"],
    ["/outreach", "/"],
    ["/prayers", "/"],
    ["/search", "/"],
    ["/directory", "/"],
  ])("%s has a Back control leading to %s", async (url, parent) => {
    const router = renderRouter(routes, { initialUrl: url });
    await act(async () => {});
    const [back, ...more] = shownBackButtons();
    expect(more).toEqual([]);
    fireEvent.press(back);
    await act(async () => {});
    expect(router.getPathname()).toBe(parent);
  });

  it("a screen opened over another has the same Back control, leading back through the history", async () => {
    const router = renderRouter(routes, { initialUrl: "/search" });
    await act(async () => expoRouter.push("/feed"));
    expect(headerTitles()).toContain("Centre Feed");
    const [back, ...more] = shownBackButtons();
    expect(more).toEqual([]);
    fireEvent.press(back);
    await act(async () => {});
    // Where the member came from, not the screen's parent (Home).
    expect(router.getPathname()).toBe("/search");
  });
});

