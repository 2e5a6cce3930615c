import { useAuthStore } from "@/core";
import { queryKeys } from "@/data";
import { createFakeService, type FakeService } from "@/data/testing/fakeFetch";
import { RefreshControl } from "react-native";

import { act, createTestQueryClient, renderWithProviders, screen } from "@/test-utils";

import { HomeScreen } from "./HomeScreen";

const mockRouter = { push: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useFocusEffect: jest.fn() }));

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

const realFetch = global.fetch;
const initialAuth = useAuthStore.getState();
let service: FakeService;

beforeEach(() => {
  jest.clearAllMocks();
  service = createFakeService();
  global.fetch = service.fetch as typeof fetch;
  useAuthStore.setState({ user: { id: 41, name: "Wanjiru Kamau Njeri", active_centre_id: CENTRE } });
});

afterEach(() => {
  global.fetch = realFetch;
  useAuthStore.setState(initialAuth, true);
});

function show(dashboard?: unknown) {
  const queryClient = createTestQueryClient();
  if (dashboard !== undefined) queryClient.setQueryData(queryKeys.dashboard(CENTRE), { data: dashboard });
  service.on("GET", `/centres/${CENTRE}/dashboard`, { data: dashboard ?? {} });
  return renderWithProviders(<HomeScreen clock={clock} />, { queryClient });
}

const button = (name: string) => screen.getByRole("button", { name });

describe("HomeScreen", () => {
  it("greets by first name for the hour, under the date in capitals", () => {
    show(DASHBOARD);
    expect(screen.getByText("TUESDAY, MARCH 4")).toBeOnTheScreen();
    expect(screen.getByText("Good evening,")).toBeOnTheScreen();
    expect(screen.getByText("Wanjiru")).toBeOnTheScreen();
    expect(screen.getByText("A good moment for the examination")).toBeOnTheScreen();
  });

  it("greets 'there' without a name", () => {
    useAuthStore.setState({ user: { id: 41, name: "", active_centre_id: CENTRE } });
    show(DASHBOARD);
    expect(screen.getByText("there")).toBeOnTheScreen();
  });

  it("shows the day's norms as done/10 with a bar, and opens the norms tab", async () => {
    const { user } = show(DASHBOARD);
    expect(screen.getByText("3/10")).toBeOnTheScreen();
    expect(screen.getByTestId("progress-fill")).toHaveStyle({ width: "30%" });
    await user.press(button("Today's Norms"));
    expect(mockRouter.push).toHaveBeenCalledWith("/(tabs)/norms");
  });

  it("shows the empty day's card with its sliver", () => {
    show({ ...DASHBOARD, today_norms: {} });
    expect(screen.getByText("0/10")).toBeOnTheScreen();
    expect(screen.getByTestId("progress-fill")).toHaveStyle({ width: "3%" });
  });

  it("shows the first three upcoming events in order and opens them", async () => {
    const { user } = show(DASHBOARD);
    const titles = ["Evening of recollection", "Rosary walk", "Family Mass", "Retreat", "Film night"];
    expect(titles.map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true, false, false]);
    expect(screen.getAllByText("7:30 PM")).toHaveLength(3);
    expect(screen.getAllByText("MAR")).toHaveLength(3);
    // The second event has no place.
    expect(screen.getAllByText("Centre hall")).toHaveLength(2);

    await user.press(button("Rosary walk"));
    expect(mockRouter.push).toHaveBeenLastCalledWith("/events/2");
    await user.press(screen.getByRole("link", { name: "See all" }));
    expect(mockRouter.push).toHaveBeenLastCalledWith("/(tabs)/events");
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
  ])("%s opens %s", async (name, route) => {
    const { user } = show(DASHBOARD);
    await user.press(button(name));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it("shows placeholders during the first load while Explore stays usable", async () => {
    service.pause();
    show();
    expect(await screen.findByTestId("home-loading")).toBeOnTheScreen();
    expect(button("Formation")).toBeOnTheScreen();
    service.on("GET", `/centres/${CENTRE}/dashboard`, { data: DASHBOARD });
    await act(async () => service.resume());
    expect(await screen.findByText("3/10")).toBeOnTheScreen();
    expect(screen.queryByTestId("home-loading")).toBeNull();
  });

  it("refetches on pull without ever showing the spinner", async () => {
    show(DASHBOARD);
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    expect(service.sent()).toEqual([`GET /centres/${CENTRE}/dashboard`]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("asks nothing and shows no placeholder without an active centre", async () => {
    useAuthStore.setState({ user: { id: 41, name: "Wanjiru Kamau", active_centre_id: null } });
    show();
    await act(async () => {});
    expect(service.sent()).toEqual([]);
    expect(screen.queryByTestId("home-loading")).toBeNull();
    expect(screen.getByText("Wanjiru")).toBeOnTheScreen();
    expect(screen.getByText("Explore")).toBeOnTheScreen();
  });
});
