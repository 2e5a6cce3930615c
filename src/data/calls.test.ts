import { waitFor } from "@testing-library/react-native";
import { QueryObserver } from "@tanstack/react-query";

import { createFakeService, type FakeService, createTestClient } from "@/test-utils";

import {
  avatarFile,
  fetchCentres,
  registerPushToken,
  requestPasswordReset,
  updateNotificationPrefs,
  updateProfile,
  uploadAvatar,
} from "./account";
import {
  fetchAttendance,
  markGuestPresent,
  markMemberPresent,
  searchAttendance,
  syncAttendance,
} from "./attendance";
import { NoActiveCentreError } from "./client";
import { queryKeys } from "./keys";
import { completeNorm, markAllNormsStale } from "./norms";
import { searchCentre } from "./search";
import { warmStartupCache } from "./warmStartupCache";

let service: FakeService;
let restoreFetch = () => {};

beforeEach(() => {
  service = createFakeService();
  restoreFetch = service.install();
});

afterEach(() => {
  restoreFetch();
  jest.restoreAllMocks();
});

const profile = {
  name: "Wanjiru",
  phone: null,
  profession: "Engineer",
  neighborhood: null,
  bio: null,
  birthday: "1990-02-03",
  patron_saint: null,
  patron_saint_feast_day: null,
};
const mark = { user_id: 9, source: "manual", event_id: 3, recorded_at: "2025-04-01T09:00:00.000Z" };

describe.each<{ name: string; call: () => Promise<unknown>; sends: [string, string, unknown] }>([
  { name: "attendance list", call: () => fetchAttendance(7, 3), sends: ["GET", "/centres/7/events/3/attendance", undefined] },
  {
    name: "attendance search, untrimmed and encoded",
    call: () => searchAttendance(7, 3, " Wa nj&"),
    sends: ["GET", "/centres/7/events/3/attendance/search?q=%20Wa%20nj%26", undefined],
  },
  { name: "member present", call: () => markMemberPresent(7, 3, 9), sends: ["POST", "/centres/7/events/3/attendance/member", { user_id: 9, source: "manual" }] },
  { name: "known guest", call: () => markGuestPresent(7, 3, { centre_guest_id: 5 }), sends: ["POST", "/centres/7/events/3/attendance/guest", { centre_guest_id: 5 }] },
  {
    name: "new guest",
    call: () => markGuestPresent(7, 3, { guest_name: "Baraka", guest_phone: "0712345678" }),
    sends: ["POST", "/centres/7/events/3/attendance/guest", { guest_name: "Baraka", guest_phone: "0712345678" }],
  },
  { name: "attendance sync", call: () => syncAttendance(7, 3, [mark]), sends: ["POST", "/centres/7/events/3/attendance/sync", { records: [mark] }] },
  { name: "search", call: () => searchCentre(7, "st joseph"), sends: ["GET", "/centres/7/search?q=st%20joseph", undefined] },
  { name: "profile", call: () => updateProfile(profile), sends: ["PUT", "/auth/profile", profile] },
  { name: "notification prefs", call: () => updateNotificationPrefs({ new_posts: false }), sends: ["PUT", "/auth/notification-prefs", { new_posts: false }] },
  { name: "password reset", call: () => requestPasswordReset("a@b.test"), sends: ["POST", "/auth/forgot-password", { email: "a@b.test" }] },
  { name: "centres", call: () => fetchCentres(), sends: ["GET", "/explore/centres", undefined] },
  { name: "push token", call: () => registerPushToken("ExponentPushToken[x]", "android"), sends: ["POST", "/auth/push-token", { token: "ExponentPushToken[x]", platform: "android" }] },
  { name: "push token without the background task", call: () => registerPushToken("ExponentPushToken[x]", null), sends: ["POST", "/auth/push-token", { token: "ExponentPushToken[x]", platform: null }] },
  { name: "norm complete", call: () => completeNorm("rosary", "2025-04-01"), sends: ["POST", "/norms/complete", { date: "2025-04-01", norm: "rosary", completed: true }] },
])("$name", ({ call, sends }) => {
  it("sends its method, path and body", async () => {
    service.on(sends[0], sends[1], { status: 204 });
    await call().catch(() => undefined);
    expect(service.requests.map((r) => [r.method, r.path, r.body])).toEqual([sends]);
  });
});

describe("answers read defensively", () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown, unknown]>([
    ["attendance list without meta", () => fetchAttendance(7, 3), "GET", "/centres/7/events/3/attendance", { data: [{ id: 1 }] }, { data: [{ id: 1 }], meta: { total: 0, members: 0, guests: 0 } }],
    ["attendance search without near matches", () => searchAttendance(7, 3, "wa"), "GET", "/centres/7/events/3/attendance/search?q=wa", { data: [] }, { data: [], fuzzy_matches: [] }],
    ["search with a list missing", () => searchCentre(7, "jo"), "GET", "/centres/7/search?q=jo", { data: { members: [{ id: 1, name: "Jo" }] } }, { members: [{ id: 1, name: "Jo" }], events: [], formation: [] }],
    ["centres without data", () => fetchCentres(), "GET", "/explore/centres", {}, []],
    ["profile answer without a user", () => updateProfile(profile), "PUT", "/auth/profile", {}, null],
  ])("%s", async (_name, call, method, path, answer, expected) => {
    service.on(method, path, answer);
    await expect(call()).resolves.toEqual(expected);
  });

  it("the profile answer's user is parsed", async () => {
    service.on("PUT", "/auth/profile", { data: { id: 41, name: "Wanjiru", active_centre_id: 7, roles: "member" } });
    await expect(updateProfile(profile)).resolves.toMatchObject({ id: 41, name: "Wanjiru", roles: undefined });
  });
});

it("centre calls without an active centre send nothing", async () => {
  await expect(fetchAttendance(null, 3)).rejects.toBeInstanceOf(NoActiveCentreError);
  await expect(searchCentre(undefined, "jo")).rejects.toBeInstanceOf(NoActiveCentreError);
  expect(service.requests).toEqual([]);
});

describe("avatar upload", () => {
  it.each([
    ["file:///data/user/0/cache/ImagePicker/ab12.jpg", { name: "ab12.jpg", type: "image/jpg" }],
    ["file:///cache/photo.PNG", { name: "photo.PNG", type: "image/PNG" }],
    ["content://media/external/images/1234", { name: "1234", type: "image/jpeg" }],
  ])("%s", (uri, expected) => {
    expect(avatarFile(uri)).toEqual({ uri, ...expected });
  });

  it("posts one multipart part named avatar", async () => {
    // The phone's FormData (jest runs on Node's, which cannot hold a file address).
    const NativeFormData = jest.requireActual("react-native/Libraries/Network/FormData").default;
    jest.spyOn(global, "FormData").mockImplementation(() => new NativeFormData());
    service.on("POST", "/auth/avatar", { data: { id: 41, name: "W", avatar_url: "https://img.test/new.png" } });
    const user = await uploadAvatar("file:///cache/me.png");
    expect(user?.avatar_url).toBe("https://img.test/new.png");
    const [request] = service.requests;
    expect(request.headers["Content-Type"]).toBeUndefined();
    const parts = (request.body as { getParts(): { fieldName: string; name?: string; type?: string }[] }).getParts();
    expect(parts).toEqual([expect.objectContaining({ fieldName: "avatar", name: "me.png", type: "image/png" })]);
  });
});

describe("cache helpers", () => {
  it("marks every norms day of every centre stale, and nothing else", async () => {
    const client = createTestClient();
    const keys = [queryKeys.norms(7, "2025-04-01"), queryKeys.norms(8, "2025-03-31"), queryKeys.dashboard(7)];
    keys.forEach((k) => client.setQueryData(k, {}));
    await markAllNormsStale(client);
    expect(keys.map((k) => client.getQueryState(k)?.isInvalidated)).toEqual([true, true, false]);
    expect(service.requests).toEqual([]);
    client.clear();
  });

  it("a norms day on screen is fetched again at once, so a Done from a notification shows", async () => {
    const client = createTestClient();
    const fetchDay = jest.fn(async () => ({ data: {} }));
    const onScreen = new QueryObserver(client, { queryKey: queryKeys.norms(7, "2025-04-01"), queryFn: fetchDay });
    const stop = onScreen.subscribe(() => undefined);
    await waitFor(() => expect(fetchDay).toHaveBeenCalledTimes(1));
    client.setQueryData(queryKeys.norms(8, "2025-03-31"), {});
    await markAllNormsStale(client);
    expect(fetchDay).toHaveBeenCalledTimes(2);
    expect(client.getQueryState(queryKeys.norms(8, "2025-03-31"))?.isInvalidated).toBe(true);
    stop();
    client.clear();
  });

  it("warming fills the dashboard and today's norms under the screens' keys, skipping fresh copies", async () => {
    const client = createTestClient();
    service.on("GET", "/centres/7/dashboard", { data: { today_norms: {} } });
    service.on("GET", "/centres/7/norms?date=2025-04-01", { data: {}, streak: 1 });
    client.setQueryData(queryKeys.norms(7, "2025-04-01"), { data: {}, streak: 0 });
    warmStartupCache(client, 7, "2025-04-01");
    await waitFor(() => expect(client.getQueryData(queryKeys.dashboard(7))).toEqual({ data: { today_norms: {} } }));
    expect(service.sent()).toEqual(["GET /centres/7/dashboard"]);
    warmStartupCache(client, null, "2025-04-01");
    expect(service.requests).toHaveLength(1);
    client.clear();
  });
});
