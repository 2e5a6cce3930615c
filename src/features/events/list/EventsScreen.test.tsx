import { Text } from "react-native";

import { renderRouterWithProviders, screen, waitFor, createFakeService, type FakeService, signIn, signOut } from "@/test-utils";

import { EventsScreen } from "./EventsScreen";

// The events tab, and the detail it opens standing in as a plain page.
const routes = {
  "(tabs)/events": EventsScreen,
  "events/[id]": () => <Text>event page</Text>,
};
const show = () => renderRouterWithProviders(routes, { initialUrl: "/events" });

let restoreFetch = () => {};
let service: FakeService;

const event = (id: number, title: string) => ({
  id: String(id),
  title,
  type: "talk",
  starts_at: "2030-03-02T16:00:00.000Z",
  is_public: false,
  has_attendance: false,
  rsvp_count: 0,
});
const page = (n: number, last: number, rows: unknown[]) => ({ data: rows, meta: { current_page: n, last_page: last } });

beforeEach(() => {
  jest.clearAllMocks();
  service = createFakeService();
  restoreFetch = service.install();
  signIn();
});

afterEach(() => {
  restoreFetch();
  signOut();
});

const tab = (name: string) => screen.getByRole("tab", { name });

describe("EventsScreen", () => {
  it("lists the upcoming page, loads the next on request and stops at the last", async () => {
    service.on("GET", "/centres/7/events?upcoming=true&page=1", page(1, 2, [event(1, "Circle on prayer"), event(2, "Talk on work")]));
    service.on("GET", "/centres/7/events?upcoming=true&page=2", page(2, 2, [event(3, "Retreat weekend")]));
    const view = show();
    const { user } = view;

    expect(await screen.findByText("Circle on prayer")).toBeOnTheScreen();
    await user.press(screen.getByRole("button", { name: "Load more" }));
    expect(await screen.findByText("Retreat weekend")).toBeOnTheScreen();
    expect(screen.getByText("Talk on work")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Load more" })).toBeNull();

    await user.press(screen.getByRole("button", { name: "Talk on work" }));
    expect(await screen.findByText("event page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/events/2");
  });

  it("shows the member's own reply from the list's answer, with no request per event", async () => {
    service.on("GET", "/centres/7/events?upcoming=true&page=1", page(1, 1, [
      { ...event(1, "Circle on prayer"), user_rsvp: { status: "attending", payment_status: null } },
      { ...event(2, "Retreat weekend"), user_rsvp: { status: "attending", payment_status: "paid" } },
      { ...event(3, "Talk on work"), user_rsvp: { status: "waitlisted", payment_status: null } },
      { ...event(4, "Recollection"), user_rsvp: { status: "attending", payment_status: "pending" } },
      { ...event(5, "Get together"), user_rsvp: null },
    ]));
    show();
    expect(await screen.findByText("Circle on prayer")).toBeOnTheScreen();
    for (const badge of ["Going", "Paid", "Waitlisted", "Payment pending"]) expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: /Talk on work/ })).toHaveAccessibleName(/Waitlisted/);
    expect(service.sent()).toEqual(["GET /centres/7/events?upcoming=true&page=1"]);
  });

  it("shows the skeleton with the chosen pill on a first load, and cached cards at once on the way back", async () => {
    service.on("GET", "/centres/7/events?upcoming=true&page=1", page(1, 1, [event(1, "Circle on prayer")]));
    service.on("GET", "/centres/7/events?past=true&page=1", page(1, 1, [event(9, "Last year's retreat")]));
    const { user } = show();
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen();
    expect(tab("Upcoming")).toBeDisabled();
    expect(await screen.findByText("Circle on prayer")).toBeOnTheScreen();

    service.pause();
    await user.press(tab("Past"));
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen();
    expect(tab("Past")).toBeSelected();
    expect(tab("Upcoming")).toBeDisabled();
    service.resume();
    expect(await screen.findByText("Last year's retreat")).toBeOnTheScreen();

    service.pause();
    await user.press(tab("Upcoming"));
    expect(screen.getByText("Circle on prayer")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Loading")).toBeNull();
    service.resume();
  });

  it.each([
    ["upcoming", "No upcoming events", "Events will appear here once created"],
    ["past", "No past events", "Past events will appear here"],
  ])("shows the %s view's empty state", async (view, title, line) => {
    service.on("GET", "/centres/7/events?upcoming=true&page=1", page(1, 1, []));
    service.on("GET", "/centres/7/events?past=true&page=1", page(1, 1, []));
    const { user } = show();
    await screen.findByText("No upcoming events");
    if (view === "past") await user.press(tab("Past"));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it("says a failed first load could not load, not that there are no events, and tries again", async () => {
    service.fail("GET", "/centres/7/events?upcoming=true&page=1", 503);
    service.on("GET", "/centres/7/events?upcoming=true&page=1", page(1, 1, [event(1, "Circle on prayer")]));
    const { user } = show();
    expect(await screen.findByText("Could not load")).toBeOnTheScreen();
    expect(screen.queryByText("No upcoming events")).toBeNull();
    await user.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Circle on prayer")).toBeOnTheScreen();
  });

  it("keeps the loaded cards and the button when the next page fails", async () => {
    service.on("GET", "/centres/7/events?upcoming=true&page=1", page(1, 2, [event(1, "Circle on prayer")]));
    service.fail("GET", "/centres/7/events?upcoming=true&page=2", 500);
    const { user } = show();
    await user.press(await screen.findByRole("button", { name: "Load more" }));
    await waitFor(() => expect(service.sent()).toContain("GET /centres/7/events?upcoming=true&page=2"));
    expect(await screen.findByRole("button", { name: "Load more" })).toBeOnTheScreen();
    expect(screen.getByText("Circle on prayer")).toBeOnTheScreen();
  });
});
