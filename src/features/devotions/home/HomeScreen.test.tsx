import { queryKeys } from "@/data";
import { router } from "expo-router";
import { RefreshControl, Text } from "react-native";

import { signInAs, act, createTestQueryClient, renderRouterWithProviders, screen, signIn, withFakeService } from "@/test-utils";

import { HomeScreen } from "./HomeScreen";

const CENTRE = 7;
// 17:05 local on Tuesday 4 March 2025.
const clock = () => new Date(2025, 2, 4, 17, 5);

const event = (id: number, title: string, location: string | null = "Centre hall") => ({
  id,
  title,
  starts_at: new Date(2025, 2, 8, 19, 30).toISOString(),
  location,
});

const DASHBOARD = {
  today_norms: { morning_offering: true, mass: true, angelus: true, rosary: false, preces: false },
  continue_reading: { item_id: 12, title: "Friends of God" },
  upcoming_events: [
    event(5, "Evening of recollection"),
    event(2, "Rosary walk", null),
    event(9, "Family Mass"),
    event(1, "Retreat"),
    event(4, "Film night"),
  ],
};

const fake = withFakeService();
beforeEach(() => signIn({ name: "Wanjiru Kamau Njeri", avatar_url: null }));

// Home at "/", with every place it leads to standing in as a plain page.
const destinations = [
  "(tabs)/norms",
  "(tabs)/events",
  "events/[id]",
  "library/[id]",
  "search",
  "prayers",
  "feed",
  "outreach",
  "formation",
  "contributions",
];
const routes = {
  "(tabs)/index": () => <HomeScreen clock={clock} />,
  ...Object.fromEntries(destinations.map((path) => [path, () => <Text>{`page ${path}`}</Text>])),
};

function show(dashboard?: unknown) {
  const queryClient = createTestQueryClient();
  if (dashboard !== undefined) queryClient.setQueryData(queryKeys.dashboard(CENTRE), { data: dashboard });
  fake().on("GET", `/centres/${CENTRE}/dashboard`, { data: dashboard ?? {} });
  return renderRouterWithProviders(routes, { queryClient, initialUrl: "/" });
}

const button = (name: string) => screen.getByRole("button", { name });

describe("HomeScreen", () => {
  it("greets by first name for the hour, under the date in capitals", () => {
    show(DASHBOARD);
    expect(screen.getByText("TUESDAY, 4 MARCH 2025")).toBeOnTheScreen();
    expect(screen.getByText("Good evening,")).toBeOnTheScreen();
    expect(screen.getByText("Wanjiru")).toBeOnTheScreen();
    expect(screen.getByText("A good moment for the examination")).toBeOnTheScreen();
  });

  it("greets 'there' without a name", () => {
    signInAs({ id: 41, name: "", active_centre_id: CENTRE });
    show(DASHBOARD);
    expect(screen.getByText("there")).toBeOnTheScreen();
  });

  it("shows the day's norms as done/10 with a bar, and opens the norms tab", async () => {
    const view = show(DASHBOARD);
    expect(screen.getByText("3/10")).toBeOnTheScreen();
    expect(screen.getByTestId("progress-fill")).toHaveStyle({ width: "30%" });
    await view.user.press(button("Today's Norms"));
    expect(view.getPathname()).toBe("/norms");
  });

  it("shows the empty day's card with its sliver", () => {
    show({ ...DASHBOARD, today_norms: {} });
    expect(screen.getByText("0/10")).toBeOnTheScreen();
    expect(screen.getByTestId("progress-fill")).toHaveStyle({ width: "3%" });
  });

  it("shows the first three upcoming events in order, opens one and the whole list", async () => {
    const view = show(DASHBOARD);
    const titles = ["Evening of recollection", "Rosary walk", "Family Mass", "Retreat", "Film night"];
    expect(titles.map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true, false, false]);
    expect(screen.getAllByText("7:30 PM")).toHaveLength(3);
    expect(screen.getAllByText("MAR")).toHaveLength(3);
    // The second event has no place.
    expect(screen.getAllByText("Centre hall")).toHaveLength(2);

    await view.user.press(button("Rosary walk"));
    expect(view.getPathname()).toBe("/events/2");
    expect(await screen.findByText("page events/[id]")).toBeOnTheScreen();
    await act(async () => router.back());
    await view.user.press(screen.getByRole("link", { name: "See all" }));
    expect(view.getPathname()).toBe("/events");
  });

  it("hides the whole Upcoming section without events, and the cards the dashboard leaves out", () => {
    show({ upcoming_events: [] });
    expect(screen.queryByText("Upcoming")).toBeNull();
    expect(screen.queryByText("See all")).toBeNull();
    expect(screen.queryByText("Today's Norms")).toBeNull();
    expect(screen.queryByText("Continue reading")).toBeNull();
    expect(screen.getByText("Explore")).toBeOnTheScreen();
  });

  it.each([
    ["Friends of God", "/library/12"],
    ["Search", "/search"],
    ["Prayers", "/prayers"],
    ["Feed", "/feed"],
    ["Outreach", "/outreach"],
    ["Formation", "/formation"],
    ["Contributions", "/contributions"],
  ])("%s opens %s", async (name, pathname) => {
    const view = show(DASHBOARD);
    await view.user.press(button(name));
    expect(view.getPathname()).toBe(pathname);
  });

  it("shows placeholders during the first load while Explore stays usable", async () => {
    fake().pause();
    show();
    expect(await screen.findByTestId("home-loading")).toBeOnTheScreen();
    expect(button("Formation")).toBeOnTheScreen();
    fake().on("GET", `/centres/${CENTRE}/dashboard`, { data: DASHBOARD });
    await act(async () => fake().resume());
    expect(await screen.findByText("3/10")).toBeOnTheScreen();
    expect(screen.queryByTestId("home-loading")).toBeNull();
  });

  it("refetches on pull without ever showing the spinner", async () => {
    show(DASHBOARD);
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    expect(fake().sent()).toEqual([`GET /centres/${CENTRE}/dashboard`]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("asks nothing and shows no placeholder without an active centre", async () => {
    signInAs({ id: 41, name: "Wanjiru Kamau", active_centre_id: null });
    show();
    await act(async () => {});
    expect(fake().sent()).toEqual([]);
    expect(screen.queryByTestId("home-loading")).toBeNull();
    expect(screen.getByText("Wanjiru")).toBeOnTheScreen();
    expect(screen.getByText("Explore")).toBeOnTheScreen();
  });
});
