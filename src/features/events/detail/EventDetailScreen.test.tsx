import * as Haptics from "expo-haptics";
import { router, Stack } from "expo-router";
import { Linking, RefreshControl, Text } from "react-native";

import { resetToasts, useToast } from "@/core";
import { forgetPaymentPushes, queryKeys } from "@/data";
import {
  act,
  createTestQueryClient,
  renderRouterWithProviders,
  screen,
  waitFor,
  createFakeService,
  type FakeService,
  type ProviderOptions,
  signIn,
  signOut,
} from "@/test-utils";

import { offerCalendarFile } from "./platform/calendarFile";
import { shareText } from "./platform/shareText";
import { EventDetailScreen } from "./EventDetailScreen";

jest.mock("./platform/shareText", () => ({ shareText: jest.fn(async () => "shared") }));
jest.mock("./platform/calendarFile", () => ({ offerCalendarFile: jest.fn(async () => undefined) }));

let restoreFetch = () => {};
let service: FakeService;
let openURL: jest.SpyInstance;
let toasts: { message: string; type: string; reply: unknown }[];
let unsubscribe: () => void;

const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

function makeEvent(extra: Record<string, unknown> = {}) {
  const start = Date.now() + 26 * HOUR;
  return {
    id: "3",
    title: "Day of recollection",
    type: "recollection",
    starts_at: iso(start),
    ends_at: iso(start + 2 * HOUR),
    cancelled_at: null,
    is_public: true,
    fee_amount: 50000,
    fee_currency: "KES",
    topic: "Work and prayer",
    series: { title: "Lent recollections" },
    location: "Centre hall",
    latitude: -1.28,
    longitude: 36.82,
    organizer: null,
    organizer_name: "Mary Wambui",
    organizer_phone: "0712 000 111",
    organizer_email: null,
    leader: { name: "Fr. John" },
    description: "A morning of silence.",
    schedule: [
      { day: "Saturday", time: "09:00", activity: "Meditation" },
      { day: "Saturday", time: "10:00", activity: "Mass" },
      { day: "Sunday", time: "09:00", activity: "Talk" },
    ],
    user_rsvp: { status: "maybe", payment_status: null },
    rsvps: [
      { id: "1", status: "attending", user: { name: "Amani" } },
      { id: "2", status: "maybe", user: { name: "Baraka" } },
      { id: "4", status: "attending", user: null },
    ],
    capacity: 40,
    rsvp_count: 2,
    has_attendance: true,
    attendance_count: 0,
    attachments: [
      { id: "8", url: "https://files.example/programme.pdf", title: "", name: "programme.pdf", mime_type: "application/pdf", size: 1536 },
      { id: "9", url: "javascript:alert(1)", title: "Odd file", name: "odd.bin", mime_type: null, size: 2621440 },
    ],
    waitlist_count: 0,
    ...extra,
  };
}

const EVENT_PATH = "/centres/7/events/3";

beforeEach(() => {
  jest.clearAllMocks();
  service = createFakeService();
  restoreFetch = service.install();
  signIn();
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  toasts = [];
  unsubscribe = useToast.subscribe((s, before) => {
    if (s.message !== null && s.message !== before.message) toasts.push({ message: s.message, type: s.type, reply: currentReply() });
  });
});

afterEach(() => {
  forgetPaymentPushes();
  unsubscribe();
  restoreFetch();
  signOut();
  openURL.mockRestore();
});

let client = createTestQueryClient();
const currentReply = () => (client.getQueryData(queryKeys.event(7, "3")) as { data?: { user_rsvp?: unknown } } | undefined)?.data?.user_rsvp;

// The event page in the app's stack, with the places it leads to standing in as plain pages.
const routes = {
  _layout: () => <Stack />,
  index: () => <Text>home page</Text>,
  "(tabs)/events": () => <Text>events list</Text>,
  "events/[id]": () => <EventDetailScreen id="3" />,
  "events/attendance": () => <Text>attendance page</Text>,
};

/** Opens the event page straight from a link (no page under it), unless told another address. */
function openEvent(options: ProviderOptions & { initialUrl?: string } = {}) {
  return renderRouterWithProviders(routes, { initialUrl: "/events/3", ...options });
}

function show(event: unknown = makeEvent(), media: unknown = { photos: [], recordings: [] }) {
  client = createTestQueryClient();
  service.on("GET", EVENT_PATH, { data: event });
  service.on("GET", `${EVENT_PATH}/media`, { data: media });
  return openEvent({ queryClient: client });
}

const button = (name: string) => screen.getByRole("button", { name });

/** The service's side of replies: the event read after a write carries it (`answer` stands in for a full event's waitlist). */
function showWithReplies(event: ReturnType<typeof makeEvent> = makeEvent(), answer?: string) {
  const rendered = show(event);
  let current = event;
  service.on("GET", EVENT_PATH, () => ({ data: current }));
  service.on("POST", `${EVENT_PATH}/rsvp`, (r: { body: { status: string } }) => {
    const status = answer ?? r.body.status;
    current = { ...current, user_rsvp: { ...current.user_rsvp, status } as typeof current.user_rsvp };
    return { data: { id: "1", status } };
  });
  service.on("DELETE", `${EVENT_PATH}/rsvp`, () => {
    current = { ...current, user_rsvp: null as unknown as typeof current.user_rsvp };
    return { status: 204 };
  });
  return rendered;
}

describe("EventDetailScreen", () => {
  it("draws the sections of an upcoming public event with a fee", async () => {
    show();
    expect(await screen.findByText("Day of recollection")).toBeOnTheScreen();
    for (const text of [
      "Recollection",
      "Public",
      "KES 500",
      "Work and prayer",
      "Part of Lent recollections",
      "DATE",
      "TIME",
      "LOCATION",
      "Centre hall",
      "Organised by",
      "Mary Wambui",
      "0712 000 111",
      "Led by",
      "Fr. John",
      "ABOUT",
      "A morning of silence.",
      "SCHEDULE",
      "Saturday",
      "Sunday",
      "YOUR RESPONSE",
      "EVENT PAYMENT",
      "ATTENDING (2/40)",
      "Amani",
      "Unknown",
      "2 of 40 spots filled",
      "Take Attendance",
      "Tap to start recording",
      "SHARE THIS EVENT",
      "ATTACHMENTS",
      "programme.pdf",
      "2 KB",
      "2.5 MB",
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(button("Maybe")).toBeSelected();
    expect(button("Going")).not.toBeSelected();
    expect(button("Pay with M-Pesa")).toBeOnTheScreen();
    expect(screen.queryByText("AFTER THE EVENT")).toBeNull();
    expect(screen.queryByText("This event has been cancelled")).toBeNull();
  });

  it("replies at once, then toasts the answer", async () => {
    const { user } = showWithReplies();
    await user.press(await screen.findByRole("button", { name: "Going" }));
    expect(Haptics.impactAsync).toHaveBeenCalledWith("medium");
    expect(button("Going")).toBeSelected();
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(["You're in!"]));
    expect(service.requests.find((r) => r.method === "POST")?.body).toEqual({ status: "attending" });
  });

  it("says a full event's Going joins the waitlist, then shows the waitlist card under the replies", async () => {
    const { user } = showWithReplies(makeEvent({ waitlist_count: 2, capacity: 2, rsvp_count: 2 }), "waitlisted");
    // The page's texts in the order drawn.
    const at = (text: string) =>
      screen.root
        .findAll((n) => String(n.type) === "Text")
        .map((n) => [n.props.children].flat().join(""))
        .indexOf(text);
    await screen.findByRole("button", { name: "Going" });
    expect(at("Full — you'll join the waitlist")).toBeGreaterThan(at("YOUR RESPONSE"));
    expect(at("Full — you'll join the waitlist")).toBeLessThan(at("Going"));
    await user.press(button("Going"));
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(["You're on the waitlist"]));
    expect(button("Going")).not.toBeSelected();
    expect(screen.getByText("You'll be notified if a spot opens up")).toBeOnTheScreen();
    expect(button("Remove response")).toBeOnTheScreen();
    expect(screen.queryByText("Full — you'll join the waitlist")).toBeNull();
    expect(at("You're on the waitlist")).toBeGreaterThan(at("Remove response"));
    expect(at("You're on the waitlist")).toBeLessThan(at("EVENT PAYMENT"));
  });

  it.each([
    ["places left", { capacity: 3, rsvp_count: 2 }],
    ["no capacity", { capacity: null, rsvp_count: 9 }],
    ["a place already held", { capacity: 2, rsvp_count: 2, user_rsvp: { status: "attending", payment_status: null } }],
  ])("says nothing of the waitlist with %s", async (_, extra) => {
    show(makeEvent(extra));
    await screen.findByRole("button", { name: "Going" });
    expect(screen.queryByText("Full — you'll join the waitlist")).toBeNull();
  });

  it("keeps a reply the centre cannot be reached for, and undoes a refused one by fetching the event again", async () => {
    service.fail("POST", `${EVENT_PATH}/rsvp`, 503);
    const { user } = show();
    await user.press(await screen.findByRole("button", { name: "Can't go" }));
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(["Saved on this phone — will send when connected"]));
    expect(button("Can't go")).toBeSelected();

    toasts = [];
    service.fail("POST", `${EVENT_PATH}/rsvp`, 422, { body: { message: "This event has been cancelled" } });
    await waitFor(() => expect(button("Going")).toBeEnabled());
    await user.press(button("Going"));
    await waitFor(() => expect(toasts.map((t) => t.message)).toContain("Failed to update RSVP. This event has been cancelled"));
    // The refetched event has the service's own reply again.
    await waitFor(() => expect(button("Maybe")).toBeSelected());
  });

  it("disables the three replies while one is under way", async () => {
    service.on("POST", `${EVENT_PATH}/rsvp`, { data: { status: "maybe" } });
    const { user } = show();
    await screen.findByRole("button", { name: "Going" });
    service.pause();
    await user.press(button("Maybe"));
    for (const name of ["Going", "Maybe", "Can't go"]) expect(button(name)).toBeDisabled();
    await act(async () => service.resume());
    await waitFor(() => expect(button("Going")).toBeEnabled());
  });

  it("removes the reply, and puts it back when that fails", async () => {
    const { user } = showWithReplies();
    await user.press(await screen.findByRole("button", { name: "Remove response" }));
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(["RSVP cancelled"]));
    expect(screen.queryByRole("button", { name: "Remove response" })).toBeNull();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();

    // The first notice has had its time: the next one shows at once.
    act(() => resetToasts());
    toasts = [];
    service.fail("DELETE", `${EVENT_PATH}/rsvp`, 404);
    show();
    await user.press(await screen.findByRole("button", { name: "Remove response" }));
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(["Failed to cancel RSVP"]));
    await waitFor(() => expect(screen.getByRole("button", { name: "Remove response" })).toBeOnTheScreen());
  });

  it("hides the pay button while a payment is pending, and a reply change keeps the pending payment", async () => {
    const { user } = showWithReplies(makeEvent({ user_rsvp: { status: "maybe", payment_status: "pending" } }));
    expect(await screen.findByText("Payment pending... check your phone")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Pay with M-Pesa" })).toBeNull();
    await user.press(button("Going"));
    // The reply's answer is followed by a read of the event, which still knows the payment.
    await waitFor(() => expect(service.sent().filter((r) => r === `GET ${EVENT_PATH}`)).toHaveLength(2));
    expect(await screen.findByText("Payment pending... check your phone")).toBeOnTheScreen();
    expect(button("Going")).toBeSelected();
    expect(screen.queryByRole("button", { name: "Pay with M-Pesa" })).toBeNull();
  });

  it.each([
    ["paid", { status: "attending", payment_status: "paid" }, "Paid"],
    ["no reply", null, "Pay with M-Pesa"],
  ])("shows the payment state for %s", async (_, reply, text) => {
    show(makeEvent({ user_rsvp: reply }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it("asks the service to start the payment with an empty body, then reads the event again", async () => {
    service.on("POST", `${EVENT_PATH}/rsvp/pay`, { status: 201, body: { message: "STK Push sent" } });
    const { user } = show();
    await user.press(await screen.findByRole("button", { name: "Pay with M-Pesa" }));
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(["Check your phone for M-Pesa prompt"]));
    expect(service.requests.find((r) => r.method === "POST")?.body).toEqual({});
    await waitFor(() => expect(service.sent().filter((s) => s === `GET ${EVENT_PATH}`)).toHaveLength(2));

    toasts = [];
    service.fail("POST", `${EVENT_PATH}/rsvp/pay`, 409, { body: { message: "A payment is already pending" } });
    await user.press(button("Pay with M-Pesa"));
    await waitFor(() =>
      expect(toasts).toEqual([
        expect.objectContaining({ message: "Payment failed. Please try again. A payment is already pending", type: "error" }),
      ]),
    );
  });

  it("opens directions to both coordinates, or to the place by name when one is missing", async () => {
    const { user } = show();
    await user.press(await screen.findByRole("link", { name: "Get Directions" }));
    expect(openURL).toHaveBeenLastCalledWith("https://www.google.com/maps/dir/?api=1&destination=-1.28,36.82");
    show(makeEvent({ longitude: null }));
    await user.press(await screen.findByRole("link", { name: "Get Directions" }));
    expect(openURL).toHaveBeenLastCalledWith("https://www.google.com/maps/dir/?api=1&destination=Centre%20hall");
  });

  it("opens web attachments only", async () => {
    const { user } = show();
    await user.press(await screen.findByRole("button", { name: /^Open programme\.pdf/ }));
    expect(openURL).toHaveBeenCalledWith("https://files.example/programme.pdf");
    await user.press(screen.getByRole("button", { name: /^Open Odd file/ }));
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it("shares the link, the WhatsApp invitation and a calendar file", async () => {
    const { user } = show(makeEvent({ location: null }));
    await user.press(await screen.findByRole("button", { name: "Share link" }));
    expect(shareText).toHaveBeenCalledWith("Check out Day of recollection: http://127.0.0.1:8081/event/3");
    await user.press(button("WhatsApp"));
    const url = new URL(openURL.mock.calls[0][0] as string);
    expect(`${url.origin}${url.pathname}`).toBe("https://wa.me/");
    expect(url.searchParams.get("text")).toMatch(/^Hey! You're invited to \*Day of recollection\* \(\d+ \w{3} \d{4} at \d+:\d\d [AP]M\)\. Check it out: http:\/\/127\.0\.0\.1:8081\/event\/3$/);
    await user.press(button("Add to calendar"));
    expect(offerCalendarFile).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: "day-of-recollection.ics", contents: expect.stringContaining("SUMMARY:Day of recollection") }),
    );
  });

  it("leaves sharing out for a private event", async () => {
    show(makeEvent({ is_public: false }));
    await screen.findByText("Day of recollection");
    expect(screen.queryByText("SHARE THIS EVENT")).toBeNull();
    expect(screen.queryByText("Public")).toBeNull();
  });

  it("leads to attendance taking with the event's id and title", async () => {
    const view = show(makeEvent({ attendance_count: 4 }));
    expect(await screen.findByText("4 recorded")).toBeOnTheScreen();
    await view.user.press(button("Take Attendance"));
    expect(await screen.findByText("attendance page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/events/attendance");
    expect(view.getSearchParams()).toEqual({ eventId: "3", eventTitle: "Day of recollection" });
  });

  it("shows a cancelled event's banner and a full event's bar", async () => {
    const rsvps = ["a", "b", "c"].map((name, i) => ({ id: String(i), status: "attending", user: { name } }));
    show(makeEvent({ cancelled_at: iso(Date.now() - HOUR), capacity: 2, rsvps }));
    expect(await screen.findByText("This event has been cancelled")).toBeOnTheScreen();
    expect(screen.getByText("Cancelled")).toBeOnTheScreen();
    expect(screen.getByText("3 of 2 spots filled")).toBeOnTheScreen();
    expect(screen.getByText("ATTENDING (3/2)")).toBeOnTheScreen();
    expect(screen.getByTestId("progress-fill")).toHaveStyle({ width: "100%" });
  });

  describe("after the event", () => {
    const past = () => {
      const start = Date.now() - 30 * HOUR;
      return makeEvent({ starts_at: iso(start), ends_at: iso(start + 2 * HOUR) });
    };
    const media = {
      photos: [
        { id: "p1", url: "https://files.example/1.jpg" },
        { id: "p2", url: "https://files.example/2.jpg" },
        { id: "p3", url: "https://files.example/3.jpg" },
      ],
      recordings: [
        { id: "r1", type: "audio", title: "Opening talk", audio_url: "https://files.example/talk.mp3", duration_seconds: 125, uploader: { name: "Peter" } },
        { id: "r2", type: "link", title: "Homily", external_url: "https://video.example/homily", audio_url: "https://files.example/no.mp3" },
      ],
    };

    it("shows photos and recordings of a past event, and opens them", async () => {
      const { user } = show(past(), media);
      expect(await screen.findByText("AFTER THE EVENT")).toBeOnTheScreen();
      expect(screen.getByText("Photos (3)")).toBeOnTheScreen();
      expect(screen.getByText("Recordings (2)")).toBeOnTheScreen();
      expect(screen.getByText("Audio · 2 min · Peter")).toBeOnTheScreen();
      await user.press(button("Homily"));
      expect(openURL).toHaveBeenCalledWith("https://video.example/homily");

      await user.press(screen.getByRole("button", { name: "Open photo 2" }));
      expect(screen.getByText("2 / 3")).toBeOnTheScreen();
      await user.press(button("Close photos"));
      expect(screen.queryByText("2 / 3")).toBeNull();
    });

    it("keeps the media of an event that has started but not ended", async () => {
      const start = Date.now() - HOUR;
      show(makeEvent({ starts_at: iso(start), ends_at: iso(start + 2 * HOUR) }), media);
      await screen.findByText("Day of recollection");
      await waitFor(() => expect(service.sent()).toContain(`GET ${EVENT_PATH}/media`));
      expect(screen.queryByText("AFTER THE EVENT")).toBeNull();
    });

    it("shows nothing after an event whose media failed to load", async () => {
      client = createTestQueryClient();
      service.on("GET", EVENT_PATH, { data: past() });
      service.fail("GET", `${EVENT_PATH}/media`, 500);
      openEvent({ queryClient: client });
      await screen.findByText("Day of recollection");
      await waitFor(() => expect(service.sent()).toContain(`GET ${EVENT_PATH}/media`));
      expect(screen.queryByText("AFTER THE EVENT")).toBeNull();
    });
  });

  it("fetches the event again after a reply, so the member is listed under ATTENDING", async () => {
    service.on("POST", `${EVENT_PATH}/rsvp`, { data: { id: "5", status: "attending" } });
    const { user } = show();
    await screen.findByText("ATTENDING (2/40)");
    const me = { id: "5", status: "attending", user: { name: "Wanjiru Kamau" } };
    service.on("GET", EVENT_PATH, { data: makeEvent({ user_rsvp: { status: "attending", payment_status: null }, rsvps: [...makeEvent().rsvps, me] }) });
    await user.press(button("Going"));
    expect(await screen.findByText("Wanjiru Kamau")).toBeOnTheScreen();
    expect(screen.getByText("ATTENDING (3/40)")).toBeOnTheScreen();
    expect(service.sent().filter((r) => r === `GET ${EVENT_PATH}`)).toHaveLength(2);
  });

  it("adds the service's reason to a refused reply's toast", async () => {
    service.fail("POST", `${EVENT_PATH}/rsvp`, 409, { body: { message: "This event has ended" } });
    const { user } = show();
    await user.press(await screen.findByRole("button", { name: "Going" }));
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(["Failed to update RSVP. This event has ended"]));
  });

  it("shows the payment's toast even when the member left before the answer", async () => {
    service.on("POST", `${EVENT_PATH}/rsvp/pay`, { status: 201, body: { message: "STK Push sent" } });
    const { user, unmount } = show();
    await screen.findByRole("button", { name: "Pay with M-Pesa" });
    service.pause();
    await user.press(button("Pay with M-Pesa"));
    unmount();
    await act(async () => service.resume());
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(["Check your phone for M-Pesa prompt"]));
  });

  it("works out again on a pull whether the event has ended", async () => {
    const start = Date.now() - HOUR;
    show(makeEvent({ starts_at: iso(start), ends_at: iso(start + 2 * HOUR) }));
    expect(await screen.findByText("YOUR RESPONSE")).toBeOnTheScreen();
    const later = Date.now() + 2 * HOUR;
    const clock = jest.spyOn(Date, "now").mockReturnValue(later);
    try {
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => expect(screen.queryByText("YOUR RESPONSE")).toBeNull());
      expect(screen.queryByRole("button", { name: "Pay with M-Pesa" })).toBeNull();
    } finally {
      clock.mockRestore();
    }
  });

  describe("once the event has ended", () => {
    const ended = (extra: Record<string, unknown> = {}) => {
      const start = Date.now() - 30 * HOUR;
      return makeEvent({ starts_at: iso(start), ends_at: iso(start + 2 * HOUR), ...extra });
    };

    it.each([
      ["no payment", { status: "attending", payment_status: null }, null],
      ["no reply", null, null],
      ["a paid fee", { status: "attending", payment_status: "paid" }, "Paid"],
      ["a pending fee", { status: "attending", payment_status: "pending" }, "Payment pending... check your phone"],
    ])("offers no reply and no payment, with %s", async (_, reply, shown) => {
      show(ended({ user_rsvp: reply }));
      await screen.findByText("Day of recollection");
      for (const gone of ["YOUR RESPONSE", "Going", "Remove response", "Pay with M-Pesa"]) {
        expect(screen.queryByText(gone)).toBeNull();
      }
      if (shown === null) expect(screen.queryByText("EVENT PAYMENT")).toBeNull();
      else expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.getByText("Take Attendance")).toBeOnTheScreen();
    });
  });

  it.each([
    ["no answer", "network" as const],
    ["a server error", 503],
  ])("says a first load that got %s could not load, and tries again", async (_, failure) => {
    client = createTestQueryClient();
    service.fail("GET", EVENT_PATH, failure);
    service.on("GET", EVENT_PATH, { data: makeEvent() });
    service.on("GET", `${EVENT_PATH}/media`, { data: {} });
    const { user } = openEvent({ queryClient: client });
    expect(await screen.findByText("Could not load")).toBeOnTheScreen();
    expect(screen.getByText("Check your connection and try again.")).toBeOnTheScreen();
    expect(screen.queryByText("Event not found")).toBeNull();
    await user.press(button("Try again"));
    expect(await screen.findByText("Day of recollection")).toBeOnTheScreen();
  });

  it.each([
    ["opened from Home goes back there", "home", "/", "home page"],
    ["opened from a link goes to the events list", "link", "/events", "events list"],
  ] as const)("says the event was not found; Go back %s", async (_case, from, pathname, page) => {
    service.fail("GET", EVENT_PATH, 404, { body: { message: "Event not found" } });
    service.on("GET", `${EVENT_PATH}/media`, { data: {} });
    const view = openEvent({ initialUrl: from === "home" ? "/" : "/events/3" });
    if (from === "home") await act(async () => router.push("/events/3"));
    expect(await screen.findByText("Event not found")).toBeOnTheScreen();
    await view.user.press(screen.getByRole("link", { name: "Go back" }));
    expect(await screen.findByText(page)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(pathname);
  });

  it("shows a spinner only during the first load", async () => {
    service.pause();
    show();
    expect(screen.getByLabelText("Loading event")).toBeOnTheScreen();
    expect(screen.queryByText("YOUR RESPONSE")).toBeNull();
    await act(async () => service.resume());
    expect(await screen.findByText("YOUR RESPONSE")).toBeOnTheScreen();
  });
});
