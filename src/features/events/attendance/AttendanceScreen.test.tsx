import AsyncStorage from "@react-native-async-storage/async-storage";
import { onlineManager } from "@tanstack/react-query";
import { router, Stack } from "expo-router";
import { Text } from "react-native";

import { useAuthStore, useToast } from "@/core";
import { showAlert } from "@/core/platform/alert";
import type { AttendanceMark } from "@/data";
import { signInAs, act, renderRouterWithProviders, screen, waitFor, within, createFakeService, type FakeService, type RecordedRequest } from "@/test-utils";

import { AttendanceScreen } from "./AttendanceScreen";
import { createOfflineQueue, OFFLINE_QUEUE_KEY, type OfflineQueue } from "./offlineQueue";

jest.mock("@/core/platform/alert", () => ({ showAlert: jest.fn() }));
const CENTRE = 7;
const BASE = `/centres/${CENTRE}/events/9/attendance`;
const SEARCH = /^\/centres\/7\/events\/9\/attendance\/search\?q=/;
const NOW = new Date(Date.UTC(2025, 2, 6, 9, 30));
const now = () => NOW;

const FAITH = { type: "member", id: "41", name: "Faith Njeri", phone: "0722 334 455" };
const MARY = { type: "guest", id: "12", name: "Mary Nduta", phone: null };
const WANJIRU = { type: "member", id: "43", name: "Wanjiru Kamau", similarity: 82 };

const queued = (event: string, user: string): AttendanceMark => ({
  user_id: user,
  source: "manual",
  event_id: event,
  recorded_at: "2025-03-06T08:00:00.000Z",
});

let restoreFetch = () => {};
const initialAuth = useAuthStore.getState();
let service: FakeService;
let queue: OfflineQueue;
let listed: { data: unknown[]; meta: { total: number; members: number; guests: number } };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  onlineManager.setOnline(true);
  service = createFakeService();
  restoreFetch = service.install();
  signInAs({ id: 2, name: "Peter Otieno", active_centre_id: CENTRE });
  queue = createOfflineQueue();
  listed = {
    data: [{ id: "1", event_id: "9", user_id: "50", display_name: "Brian Kiprotich", source: "qr_checkin", recorder_name: "Peter Otieno" }],
    meta: { total: 1, members: 1, guests: 0 },
  };
  service.on("GET", BASE, () => listed);
  service.on("GET", SEARCH, { data: [FAITH, MARY], fuzzy_matches: [] });
  service.on("POST", `${BASE}/member`, { status: 201, body: { data: {} } });
  service.on("POST", `${BASE}/guest`, { status: 201, body: { data: {} } });
  service.on("POST", `${BASE}/sync`, (r: RecordedRequest) => {
    const n = (r.body as { records: unknown[] }).records.length;
    return { data: { received: n, recorded: n, skipped: 0, rejected: [] } };
  });
});

afterEach(() => {
  restoreFetch();
  useAuthStore.setState(initialAuth, true);
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

async function seed(marks: AttendanceMark[]) {
  await AsyncStorage.setItem(OFFLINE_QUEUE_KEY, JSON.stringify(marks));
}

const stored = async () => JSON.parse((await AsyncStorage.getItem(OFFLINE_QUEUE_KEY)) ?? "[]") as AttendanceMark[];
const sent = (method: string, path: string | RegExp) =>
  service.requests.filter((r) => r.method === method && (typeof path === "string" ? r.path === path : path.test(r.path)));
const counter = (label: string) => screen.getByLabelText(new RegExp(`^${label} \\d+$`)).props.accessibilityLabel as string;

// Attendance taking in the app's stack, opened from the event's page as the page opens it.
const ATTENDANCE_URL = `/events/attendance?eventId=9&eventTitle=${encodeURIComponent("Evening Recollection")}`;
const routes = {
  _layout: () => <Stack />,
  "(tabs)/events": () => <Text>events list</Text>,
  "events/[id]": () => <Text>event page</Text>,
  "events/attendance": () => <AttendanceScreen queue={queue} now={now} />,
};

function render(initialUrl = ATTENDANCE_URL) {
  return renderRouterWithProviders(routes, { initialUrl, fakeTimers: true });
}

async function open() {
  const view = render();
  await screen.findByText("Brian Kiprotich");
  return view;
}

async function search(user: ReturnType<typeof render>["user"], text: string) {
  await user.type(screen.getByLabelText("Search members or guests"), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

test("shows the list with its counters and lines", async () => {
  await open();
  expect(screen.getByText("Take Attendance")).toBeTruthy();
  expect(screen.getByText("Evening Recollection")).toBeTruthy();
  expect(screen.getByText("Member · QR · by Peter Otieno")).toBeTruthy();
  expect([counter("Total"), counter("Members"), counter("Guests")]).toEqual(["Total 1", "Members 1", "Guests 0"]);
  expect(screen.queryByRole("button", { name: /^Sync/ })).toBeNull();
});

test.each([
  ["opened from the event's page goes back to it", "/events/9"],
  ["opened from a link goes to the event's page", null],
])("Go back %s", async (_case, eventPage) => {
  const view = render(eventPage ?? ATTENDANCE_URL);
  if (eventPage) await act(async () => router.push(ATTENDANCE_URL));
  await screen.findByText("Brian Kiprotich");
  await view.user.press(screen.getByRole("button", { name: "Go back" }));
  expect(await screen.findByText("event page")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/events/9");
  expect(router.canGoBack()).toBe(false);
});

test("an empty list says so", async () => {
  listed = { data: [], meta: { total: 0, members: 0, guests: 0 } };
  render();
  expect(await screen.findByText("No attendance yet")).toBeTruthy();
  expect(screen.getByText("Search above to start marking attendance")).toBeTruthy();
});

describe("search", () => {
  test("fast typing sends one search, for the text 300 ms after the last key", async () => {
    const { user } = await open();
    await user.type(screen.getByLabelText("Search members or guests"), "Fai");
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(sent("GET", SEARCH)).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(sent("GET", SEARCH).map((r) => r.path)).toEqual([`${BASE}/search?q=Fai`]);
    expect(await screen.findByText("Faith Njeri")).toBeTruthy();
  });

  test("a single character clears the matches without a request", async () => {
    const { user } = await open();
    await search(user, "Fa");
    expect(await screen.findByText("Faith Njeri")).toBeTruthy();
    service.clear();
    await user.clear(screen.getByLabelText("Search members or guests"));
    await user.type(screen.getByLabelText("Search members or guests"), "F");
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(sent("GET", SEARCH)).toHaveLength(0);
    expect(screen.queryByText("Faith Njeri")).toBeNull();
  });

  test.each([
    ["exact results", { data: [FAITH, MARY], fuzzy_matches: [WANJIRU] }, ["Faith Njeri", "Member · 0722 334 455", "Previous guest"], false],
    ["near matches only", { data: [], fuzzy_matches: [WANJIRU] }, ["Wanjiru Kamau", "82%"], true],
  ])("with %s", async (_, answer, texts, near) => {
    service.on("GET", SEARCH, answer);
    const { user } = await open();
    await search(user, "Wanjru");
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText("Did you mean?") !== null).toBe(near);
    expect(screen.queryByRole("button", { name: 'Add "Wanjru" as new guest' }) !== null).toBe(near);
  });

  test.each([
    ["refused as one of too many searches at once", 429 as const],
    ["without an answer", "network" as const],
  ])("a search %s shows the load error; Try again asks again at once", async (_case, status) => {
    service.fail("GET", SEARCH, status, { body: { message: "Too many searches at once. Try again in a moment." } });
    const { user } = await open();
    await search(user, "Fa");
    expect(await screen.findByText("Could not load")).toBeTruthy();
    expect(screen.queryByText("Faith Njeri")).toBeNull();
    await user.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Faith Njeri")).toBeTruthy();
    expect(screen.queryByText("Could not load")).toBeNull();
    expect(sent("GET", SEARCH).map((r) => r.path)).toEqual([`${BASE}/search?q=Fa`, `${BASE}/search?q=Fa`]);
  });

  test("a refused search stays silent, and new typing clears a load error", async () => {
    service.fail("GET", SEARCH, 403, { body: { message: "Only the centre's admins and the event's organisers can take attendance" } });
    const { user } = await open();
    await search(user, "Fa");
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.queryByText("Could not load")).toBeNull();
    service.fail("GET", SEARCH, 429);
    await user.clear(screen.getByLabelText("Search members or guests"));
    await search(user, "Fai");
    expect(await screen.findByText("Could not load")).toBeTruthy();
    await user.type(screen.getByLabelText("Search members or guests"), "t");
    expect(screen.queryByText("Could not load")).toBeNull();
  });

  test("with neither, no panel; the add-guest button still opens the form with the text", async () => {
    service.on("GET", SEARCH, { data: [], fuzzy_matches: [] });
    const { user } = await open();
    await search(user, "Zawadi");
    expect(screen.queryByText("Did you mean?")).toBeNull();
    expect(screen.queryByRole("button", { name: /as new guest/ })).toBeNull();
    await user.press(screen.getByRole("button", { name: "Add guest" }));
    expect(screen.getByLabelText("Guest name").props.value).toBe("Zawadi");
  });
});

describe("marking", () => {
  test("a member marked online reloads the list and clears the search", async () => {
    const { user } = await open();
    await search(user, "Fa");
    listed = {
      data: [...listed.data, { id: "2", event_id: "9", user_id: "41", display_name: "Faith Njeri", source: "manual", recorder_name: "Peter Otieno" }],
      meta: { total: 2, members: 2, guests: 0 },
    };
    await user.press(await screen.findByRole("button", { name: "Faith Njeri, Member · 0722 334 455" }));
    expect(sent("POST", `${BASE}/member`).map((r) => r.body)).toEqual([{ user_id: "41", source: "manual" }]);
    await waitFor(() => expect(counter("Total")).toBe("Total 2"));
    expect(screen.getByLabelText("Search members or guests").props.value).toBe("");
    expect(await stored()).toEqual([]);
  });

  test.each([
    ["without network", "network" as const],
    ["with a server error", 503],
    ["throttled", 429],
  ])("a member mark %s is queued, listed as offline and counted", async (_, failure) => {
    const { user } = await open();
    await search(user, "Fa");
    service.fail("POST", `${BASE}/member`, failure);
    await user.press(await screen.findByRole("button", { name: /^Faith Njeri/ }));
    const row = await screen.findByLabelText("Faith Njeri, Member · by You (offline)");
    expect(within(row).getByText("Member · by You (offline)")).toBeTruthy();
    // At the end of the list.
    const rows = screen.getAllByLabelText(/, (Member|Guest)/).map((r) => r.props.accessibilityLabel as string);
    expect(rows.at(-1)).toBe("Faith Njeri, Member · by You (offline)");
    expect([counter("Total"), counter("Members"), counter("Guests")]).toEqual(["Total 2", "Members 2", "Guests 0"]);
    expect(within(screen.getByRole("button", { name: "Sync 1 offline record" })).getByText("1")).toBeTruthy();
    expect(await stored()).toEqual([{ user_id: "41", source: "manual", event_id: "9", recorded_at: "2025-03-06T09:30:00.000Z", taken_by: 2 }]);
    expect(screen.getByLabelText("Search members or guests").props.value).toBe("");
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    ["already recorded", 409, { message: "Already marked present" }, "Faith Njeri is already marked present", "success"],
    ["refused", 422, { message: "Attendance for this event is closed" }, "Could not mark Faith Njeri. Attendance for this event is closed", "error"],
    ["not found", 404, { message: "Member not found" }, "Could not mark Faith Njeri. Member not found", "error"],
  ])("a member mark answered %s is said at once and queued nowhere", async (_, status, body, text, type) => {
    const { user } = await open();
    await search(user, "Fa");
    service.fail("POST", `${BASE}/member`, status, { body });
    await user.press(await screen.findByRole("button", { name: /^Faith Njeri/ }));
    await waitFor(() => expect(useToast.getState()).toEqual(expect.objectContaining({ message: text, type })));
    expect(await stored()).toEqual([]);
    expect(screen.queryByRole("button", { name: /^Sync/ })).toBeNull();
    expect(screen.queryByText("Member · by You (offline)")).toBeNull();
    expect(counter("Total")).toBe("Total 1");
  });

  test("a match already present reads Present", async () => {
    const { user } = await open();
    service.on("GET", SEARCH, { data: [{ ...FAITH, already_marked: true }, { ...FAITH, id: "50", name: "Brian Kiprotich" }, MARY], fuzzy_matches: [] });
    await search(user, "Fa");
    expect(await screen.findByRole("button", { name: "Faith Njeri, Member · 0722 334 455, Present" })).toBeTruthy();
    // Listed already, though the search did not say so.
    expect(screen.getByRole("button", { name: /^Brian Kiprotich, Member.*, Present$/ })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Mary Nduta, Previous guest" })).toBeTruthy();
  });

  test("a known guest is sent by id; offline it is queued with its id and counted as a guest", async () => {
    const { user } = await open();
    await search(user, "Ma");
    service.fail("POST", `${BASE}/guest`, "network");
    await user.press(await screen.findByRole("button", { name: "Mary Nduta, Previous guest" }));
    expect(sent("POST", `${BASE}/guest`).map((r) => r.body)).toEqual([{ centre_guest_id: "12" }]);
    expect(await screen.findByLabelText("Mary Nduta, Guest · by You (offline)")).toBeTruthy();
    expect(counter("Guests")).toBe("Guests 1");
    expect(await stored()).toEqual([{ centre_guest_id: "12", source: "manual", event_id: "9", recorded_at: "2025-03-06T09:30:00.000Z", taken_by: 2 }]);
  });

  test("the guest form needs a name and sends no empty phone", async () => {
    const { user } = await open();
    await user.press(screen.getByRole("button", { name: "Add guest" }));
    await user.type(screen.getByLabelText("Guest name"), "   ");
    expect(screen.getByRole("button", { name: "Add Guest" })).toBeDisabled();
    await user.type(screen.getByLabelText("Guest name"), "Tom Mboya ");
    await user.type(screen.getByLabelText("Phone (optional)"), "  ");
    await user.press(screen.getByRole("button", { name: "Add Guest" }));
    expect(sent("POST", `${BASE}/guest`).map((r) => r.body)).toEqual([{ guest_name: "Tom Mboya" }]);
    await waitFor(() => expect(screen.queryByLabelText("Guest name")).toBeNull());
  });

  test("a new guest queued offline keeps the typed phone", async () => {
    const { user } = await open();
    await user.press(screen.getByRole("button", { name: "Add guest" }));
    await user.type(screen.getByLabelText("Guest name"), "Tom Mboya");
    await user.type(screen.getByLabelText("Phone (optional)"), " 0712 000 999 ");
    service.fail("POST", `${BASE}/guest`, "network");
    await user.press(screen.getByRole("button", { name: "Add Guest" }));
    expect(await screen.findByLabelText("Tom Mboya, Guest · by You (offline)")).toBeTruthy();
    expect(await stored()).toEqual([
      { guest_name: "Tom Mboya", guest_phone: "0712 000 999", source: "manual", event_id: "9", recorded_at: "2025-03-06T09:30:00.000Z", taken_by: 2 },
    ]);
    expect(screen.queryByLabelText("Guest name")).toBeNull();
  });
});

describe("sync", () => {
  const mine = [queued("9", "41"), queued("9", "42"), queued("9", "43")];
  const theirs = [queued("5", "41"), queued("5", "44")];

  test("sends this event's marks, says how many, and leaves another event's stored", async () => {
    await seed([mine[0], theirs[0], mine[1], theirs[1], mine[2]]);
    onlineManager.setOnline(false);
    const { user } = await open();
    await user.press(await screen.findByRole("button", { name: "Sync 3 offline records" }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Synced", "3 offline records synced successfully.", [{ text: "OK" }]));
    expect(sent("POST", `${BASE}/sync`).map((r: RecordedRequest) => r.body)).toEqual([{ records: mine }]);
    expect(await stored()).toEqual(theirs);
    expect(screen.queryByRole("button", { name: /^Sync/ })).toBeNull();
    // The list is loaded again after the sync.
    expect(sent("GET", BASE)).toHaveLength(2);
  });

  test("counts marks already there as synced and says how many the centre refused", async () => {
    await seed(mine);
    onlineManager.setOnline(false);
    service.on("POST", `${BASE}/sync`, { data: { received: 3, recorded: 1, skipped: 1, rejected: [{ index: 2, message: "Member not found" }] } });
    const { user } = await open();
    await user.press(await screen.findByRole("button", { name: "Sync 3 offline records" }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith("Synced", "2 offline records synced successfully. 1 could not be recorded.", [{ text: "OK" }]),
    );
    expect(await stored()).toEqual([]);
  });

  test("sends only the signed-in member's marks, and those queued before takers were kept", async () => {
    const byOther = { ...mine[1], taken_by: 77 };
    const byMe = { ...mine[2], taken_by: 2 };
    await seed([mine[0], byOther, byMe]);
    onlineManager.setOnline(false);
    const { user } = await open();
    await user.press(await screen.findByRole("button", { name: "Sync 2 offline records" }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Synced", "2 offline records synced successfully.", [{ text: "OK" }]));
    // The taker stays on the phone; the service gets the marks as it takes them.
    expect(sent("POST", `${BASE}/sync`).map((r: RecordedRequest) => r.body)).toEqual([{ records: [mine[0], mine[2]] }]);
    expect(await stored()).toEqual([byOther]);
  });

  test("a failed sync keeps the queue and the pending number", async () => {
    await seed([...mine, ...theirs]);
    onlineManager.setOnline(false);
    const { user } = await open();
    const before = await AsyncStorage.getItem(OFFLINE_QUEUE_KEY);
    service.fail("POST", `${BASE}/sync`, 500);
    await user.press(await screen.findByRole("button", { name: "Sync 3 offline records" }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith("Sync failed", "Could not sync offline records. Will retry later.", [{ text: "OK" }]),
    );
    expect(await AsyncStorage.getItem(OFFLINE_QUEUE_KEY)).toBe(before);
    expect(screen.getByRole("button", { name: "Sync 3 offline records" })).toBeEnabled();
  });

  test("a mark queued while the sync is out survives it", async () => {
    await seed([mine[0]]);
    onlineManager.setOnline(false);
    const { user } = await open();
    await search(user, "Fa");
    const held = service.hold("POST", `${BASE}/sync`);
    await user.press(screen.getByRole("button", { name: "Sync 1 offline record" }));
    await waitFor(() => expect(held.count).toBe(1));
    service.fail("POST", `${BASE}/guest`, "network");
    await user.press(await screen.findByRole("button", { name: /^Mary Nduta/ }));
    expect(await screen.findByRole("button", { name: "Sync 2 offline records" })).toBeTruthy();
    held.release();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Synced", "1 offline record synced successfully.", [{ text: "OK" }]));
    expect(await stored()).toEqual([{ centre_guest_id: "12", source: "manual", event_id: "9", recorded_at: "2025-03-06T09:30:00.000Z", taken_by: 2 }]);
    expect(screen.getByRole("button", { name: "Sync 1 offline record" })).toBeTruthy();
  });

  test("a mark queued while the sync writes its result back is counted on the sync button", async () => {
    // The next write waits until the test lets it through.
    let held: (() => void) | null = null;
    let armed = false;
    // A store that answers at once, as fast as a write could ever land.
    let value: string | null = JSON.stringify([mine[0]]);
    queue = createOfflineQueue({
      get: () => Promise.resolve(value),
      set: (_key, next) => {
        if (!armed) {
          value = next;
          return Promise.resolve();
        }
        armed = false;
        return new Promise<void>((go) => {
          held = () => {
            value = next;
            go();
          };
        });
      },
    });
    onlineManager.setOnline(false);
    const { user } = await open();
    await search(user, "Fa");
    armed = true;
    await user.press(screen.getByRole("button", { name: "Sync 1 offline record" }));
    await waitFor(() => expect(held).not.toBeNull());
    service.fail("POST", `${BASE}/guest`, "network");
    await user.press(await screen.findByRole("button", { name: /^Mary Nduta/ }));
    await act(async () => {
      held?.();
    });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Synced", "1 offline record synced successfully.", [{ text: "OK" }]));
    expect(JSON.parse(value ?? "[]")).toEqual([{ centre_guest_id: "12", source: "manual", event_id: "9", recorded_at: "2025-03-06T09:30:00.000Z", taken_by: 2 }]);
    expect(await screen.findByRole("button", { name: "Sync 1 offline record" })).toBeTruthy();
  });

  test("queued marks go by themselves when the screen opens online, without an alert", async () => {
    await seed([...mine, ...theirs]);
    await open();
    await waitFor(() => expect(sent("POST", `${BASE}/sync`)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Sync/ })).toBeNull());
    expect(await stored()).toEqual(theirs);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test("queued marks go by themselves when the network returns; a failure stays quiet", async () => {
    await seed(mine);
    onlineManager.setOnline(false);
    await open();
    expect(await screen.findByRole("button", { name: "Sync 3 offline records" })).toBeTruthy();
    expect(sent("POST", `${BASE}/sync`)).toHaveLength(0);

    service.fail("POST", `${BASE}/sync`, "network");
    await act(async () => {
      onlineManager.setOnline(true);
    });
    await waitFor(() => expect(sent("POST", `${BASE}/sync`)).toHaveLength(1));
    expect(await screen.findByRole("button", { name: "Sync 3 offline records" })).toBeEnabled();

    await act(async () => {
      onlineManager.setOnline(false);
    });
    await act(async () => {
      onlineManager.setOnline(true);
    });
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Sync/ })).toBeNull());
    expect(sent("POST", `${BASE}/sync`).map((r) => r.body)).toEqual([{ records: mine }, { records: mine }]);
    expect(await stored()).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
