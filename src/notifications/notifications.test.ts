import * as Notifications from "expo-notifications";
import { router, Stack } from "expo-router";
import { createElement } from "react";
import { Text } from "react-native";

import { kv, queryClient, storeSession, useAuthStore } from "@/core";
import { keptWrites } from "@/data/outbox/outbox";
import { queryKeys } from "@/data";
import { act, createFakeService, renderRouterWithProviders, screen, type FakeService } from "@/test-utils";

import { runNotificationAction, unwrapNotificationData } from "./actions";
import { addNotificationResponseListener, handleNotificationResponse, registerForPushNotifications } from "./push";
import { notificationRoute } from "./routing";
import { runBackgroundTask } from "./taskBody";

jest.mock("expo-notifications", () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => null),
  registerTaskAsync: jest.fn(async () => undefined),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: "android", data: "device" })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: "expo", data: "ExponentPushToken[abc]" })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  dismissNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => "local"),
  AndroidImportance: { HIGH: 4 },
}));

const N = jest.mocked(Notifications);
let service: FakeService;
let restoreFetch = () => {};

beforeEach(() => {
  service = createFakeService();
  service.on("POST", "/auth/push-token", { status: 204 });
  service.on("POST", "/norms/complete", { data: { ok: true } });
  restoreFetch = service.install();
  jest.clearAllMocks();
  N.getPermissionsAsync.mockResolvedValue({ status: "granted" } as never);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  restoreFetch();
  jest.restoreAllMocks();
  jest.useRealTimers();
  queryClient.clear();
});

const sent = (path: string) => service.requests.filter((r) => r.path === path);

describe("registration", () => {
  test.each([
    ["granted at once", "granted", undefined, true],
    ["granted when asked", "undetermined", "granted", true],
    ["refused", "undetermined", "denied", false],
  ])("permission %s", async (_, first, asked, goesOn) => {
    N.getPermissionsAsync.mockResolvedValue({ status: first } as never);
    if (asked) N.requestPermissionsAsync.mockResolvedValue({ status: asked } as never);
    const token = await registerForPushNotifications();
    expect(token).toBe(goesOn ? "ExponentPushToken[abc]" : null);
    expect(N.setNotificationChannelAsync).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(N.registerTaskAsync).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(sent("/auth/push-token")).toHaveLength(goesOn ? 1 : 0);
    if (!goesOn) expect(console.log).toHaveBeenCalledWith("[push] permissions denied; aborting");
  });

  test("the channel and the Done button", async () => {
    await registerForPushNotifications();
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
      name: "Brivane",
      importance: 4,
      vibrationPattern: [0, 250, 250, 250],
    });
    expect(N.setNotificationCategoryAsync).toHaveBeenCalledWith("norm_reminder", [
      { identifier: "mark-norm-done", buttonTitle: "Done", options: { opensAppToForeground: false } },
    ]);
  });

  test.each([
    ["first attempt succeeds", 0, "android", 1],
    ["second attempt succeeds", 1, "android", 2],
    ["both attempts fail", 2, null, 2],
  ])("background task: %s", async (_, failures, platform, attempts) => {
    for (let i = 0; i < failures; i++) N.registerTaskAsync.mockRejectedValueOnce(new Error("no task"));
    await registerForPushNotifications();
    expect(N.registerTaskAsync).toHaveBeenCalledTimes(attempts);
    expect(sent("/auth/push-token")[0]?.body).toEqual({ token: "ExponentPushToken[abc]", platform });
  });

  test("a failed device token is only logged; a failed relay token ends it before the service", async () => {
    N.getDevicePushTokenAsync.mockRejectedValueOnce(new Error("no fcm"));
    expect(await registerForPushNotifications()).toBe("ExponentPushToken[abc]");
    expect(console.log).toHaveBeenCalledWith("[push] device token fetch failed:", expect.any(Error));
    N.getExpoPushTokenAsync.mockRejectedValueOnce(new Error("no relay"));
    expect(await registerForPushNotifications()).toBeNull();
    expect(sent("/auth/push-token")).toHaveLength(1);
  });

  test("a failed service call is logged and the token still answered", async () => {
    service.fail("POST", "/auth/push-token", 500);
    expect(await registerForPushNotifications()).toBe("ExponentPushToken[abc]");
    expect(console.log).toHaveBeenCalledWith("[push] api register failed:", expect.anything());
  });
});

describe("routing", () => {
  test.each([
    [{ type: "new_event", event_id: 42 }, { pathname: "/events/[id]", params: { id: "42" } }],
    [{ type: "event_reminder", event_id: "7" }, { pathname: "/events/[id]", params: { id: "7" } }],
    [{ type: "attendance_summary", event_id: 0 }, { pathname: "/(tabs)/events" }],
    [{ type: "event_updated", event_id: "" }, { pathname: "/(tabs)/events" }],
    [{ type: "new_event" }, { pathname: "/(tabs)/events" }],
    [{ type: "norm_reminder", norm: "rosary" }, { pathname: "/(tabs)/norms", params: { norm: "rosary" } }],
    [{ type: "norm_reminder" }, { pathname: "/(tabs)/norms", params: { norm: "angelus" } }],
    [{ type: "norm_reminder", norm: 3 }, { pathname: "/(tabs)/norms", params: { norm: "angelus" } }],
    [{ type: "new_post" }, { pathname: "/feed" }],
    [{ type: "contribution_failed" }, { pathname: "/contributions" }],
    [{ type: "contribution_reminder" }, { pathname: "/contributions" }],
    [{ type: "verify_email" }, { pathname: "/(tabs)/profile" }],
    [{ type: "birthday" }, null],
    [{}, null],
  ])("%j opens %j", (data, route) => {
    expect(notificationRoute(data)).toEqual(route);
  });
});

function response(actionIdentifier: string, data: Record<string, unknown>, identifier = `n-${Math.random()}`) {
  return {
    actionIdentifier,
    notification: { date: 0, request: { identifier, content: { data }, trigger: null } },
  } as unknown as Notifications.NotificationResponse;
}

describe("pushes received with the app open", () => {
  test.each([
    ["contribution_confirmed", true],
    ["contribution_failed", true],
    ["contribution_reminder", false],
    ["new_post", false],
  ])("%s refreshes what shows a payment at once: %p", async (type, refreshes) => {
    useAuthStore.setState({ user: { id: 41, name: "Wanjiru Kamau", active_centre_id: 7 } as never });
    const keys = [queryKeys.contributions(7), queryKeys.commitments(7), queryKeys.event(7, "3")];
    for (const key of keys) queryClient.setQueryData(key, { data: [] });
    let onReceived: ((n: unknown) => void) | undefined;
    N.addNotificationReceivedListener.mockImplementation(((listener: (n: unknown) => void) => {
      onReceived = listener;
      return { remove: jest.fn() };
    }) as never);
    const stop = addNotificationResponseListener();
    onReceived?.({ request: { identifier: "n1", content: { data: { type } } } });
    await new Promise((r) => setImmediate(r));
    stop();
    for (const key of keys) expect(queryClient.getQueryState(key)?.isInvalidated).toBe(refreshes);
    useAuthStore.setState({ user: null });
  });
});

describe("responses with the app open", () => {
  const TAP = "expo.modules.notifications.actions.DEFAULT";
  const page = (name: string) =>
    function Page() {
      return createElement(Text, null, name);
    };
  // The app on Home, with the screens a notification can open standing in as plain pages.
  const routes = {
    _layout: () => createElement(Stack),
    index: page("home page"),
    "(tabs)/norms": page("norms page"),
    "events/[id]": page("event page"),
    feed: page("feed page"),
  };
  let app: ReturnType<typeof renderRouterWithProviders>;
  beforeEach(() => {
    app = renderRouterWithProviders(routes, { initialUrl: "/" });
  });
  // Responses open their screen outside React, as a tapped notification does.
  const respond = (r: Notifications.NotificationResponse) => act(() => handleNotificationResponse(r));

  test("Done that succeeds opens no screen", async () => {
    await respond(response("mark-norm-done", { type: "norm_reminder", norm: "rosary" }));
    expect(sent("/norms/complete")).toHaveLength(1);
    expect(app.getPathname()).toBe("/");
    expect(router.canGoBack()).toBe(false);
  });

  test("Done that fails opens the norms tab", async () => {
    service.fail("POST", "/norms/complete", "network");
    await respond(response("mark-norm-done", { type: "norm_reminder", norm: "rosary" }));
    expect(await screen.findByText("norms page")).toBeOnTheScreen();
    expect(app.getPathname()).toBe("/norms");
    expect(app.getSearchParams()).toEqual({ norm: "rosary" });
  });

  test("a plain tap routes by type", async () => {
    await respond(response(TAP, { type: "new_event", event_id: 42 }));
    expect(await screen.findByText("event page")).toBeOnTheScreen();
    expect(app.getPathname()).toBe("/events/42");
  });

  test("the launch response is handled once, however often the listener restarts", async () => {
    const remove = jest.fn();
    N.addNotificationResponseReceivedListener.mockReturnValue({ remove } as never);
    N.getLastNotificationResponseAsync.mockResolvedValue(response(TAP, { type: "new_post" }, "launch"));
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        const stop = addNotificationResponseListener();
        // The router's test renderer runs on jest's fake timers: let the launch response settle.
        await jest.advanceTimersByTimeAsync(0);
        stop();
      });
    }
    expect(remove).toHaveBeenCalledTimes(3);
    // One screen over Home, not three.
    expect(app.getPathname()).toBe("/feed");
    await act(async () => router.back());
    expect(app.getPathname()).toBe("/");
    expect(router.canGoBack()).toBe(false);
  });
});

describe("background task", () => {
  test("Done with the app closed posts today's UTC date and dismisses the notification", async () => {
    jest.useFakeTimers({ now: new Date("2026-03-01T22:30:00-05:00"), doNotFake: ["setImmediate", "nextTick"] });
    const stale = jest.fn();
    queryClient.setQueryData(["norms", "1", "2026-03-02"], { data: {} });
    queryClient.setQueryData(["norms", "2", "2026-03-01"], { data: {} });
    const unsubscribe = queryClient.getQueryCache().subscribe((e) => e.type === "updated" && e.action.type === "invalidate" && stale(e.query.queryKey));
    await runBackgroundTask({ data: response("mark-norm-done", { type: "norm_reminder", norm: "angelus" }, "req-1") });
    unsubscribe();
    expect(sent("/norms/complete").map((r) => r.body)).toEqual([{ date: "2026-03-02", norm: "angelus", completed: true }]);
    expect(N.dismissNotificationAsync).toHaveBeenCalledWith("req-1");
    expect(stale).toHaveBeenCalledTimes(2);
  });

  test.each([
    ["without a norm", {}, undefined],
    ["without network", { norm: "angelus" }, "network" as const],
  ])("Done %s: warned, nothing dismissed", async (_, data, failure) => {
    if (failure) service.fail("POST", "/norms/complete", failure);
    await runBackgroundTask({ data: response("mark-norm-done", { type: "norm_reminder", ...data }, "req-2") });
    expect(console.warn).toHaveBeenCalledWith('[push] notification action "mark-norm-done" failed:', expect.any(Error));
    expect(N.dismissNotificationAsync).not.toHaveBeenCalled();
    if (!failure) expect(sent("/norms/complete")).toHaveLength(0);
  });

  test("Done when the notification alone started the app is kept for the stored member, then sent with their token", async () => {
    // No member signed in in this process; the phone holds member 41's session and saved record.
    await storeSession("token-41", "41");
    await kv.set("tevani-query-cache-owner", "41");
    await kv.set("session_user", JSON.stringify({ id: 41, name: "Wanjiru Kamau", active_centre_id: 7 }));
    service.fail("POST", "/norms/complete", "network");
    await runBackgroundTask({ data: response("mark-norm-done", { type: "norm_reminder", norm: "angelus" }, "req-3") });
    expect(keptWrites.list()).toEqual([expect.objectContaining({ kind: "norm-done", member: "41", vars: expect.objectContaining({ norm: "angelus" }) })]);
    expect(N.dismissNotificationAsync).toHaveBeenCalledWith("req-3");

    await keptWrites.flush();
    expect(keptWrites.list()).toEqual([]);
    const done = sent("/norms/complete");
    expect(done).toHaveLength(2);
    expect(done[1].headers).toMatchObject({ Authorization: "Bearer token-41" });
  });

  const data = { notifTitle: "Angelus", notifBody: "Time to pray", type: "norm_reminder", norm: "angelus" };
  test.each([
    ["content data", { notification: { request: { content: { data, categoryIdentifier: "norm_reminder" } } } }],
    ["dataString", { notification: null, data: { dataString: JSON.stringify(data), categoryId: "norm_reminder" } }],
    ["body", { notification: { request: { content: { body: JSON.stringify(data), categoryId: "norm_reminder" } } } }],
  ])("a data-only push presented from its %s", async (_, payload) => {
    await runBackgroundTask({ data: payload });
    expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: "Angelus",
        body: "Time to pray",
        data: { type: "norm_reminder", norm: "angelus" },
        sound: "default",
        categoryIdentifier: "norm_reminder",
      },
      trigger: { channelId: "default" },
    });
  });

  test.each([
    ["an empty title", { data: { notifTitle: "" } }],
    ["no title", { data: { type: "new_post" } }],
    ["no payload", undefined],
  ])("%s presents nothing", async (_, payload) => {
    await runBackgroundTask({ data: payload });
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test("an error from the platform is logged and nothing runs", async () => {
    await runBackgroundTask({ error: { message: "boom" }, data: { data: { notifTitle: "x" } } });
    expect(console.warn).toHaveBeenCalledWith("[push] background task error:", { message: "boom" });
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

test.each([
  [{ data: { a: 1 }, dataString: '{"b":2}' }, { a: 1 }],
  [{ data: [1], dataString: '{"b":2}' }, { b: 2 }],
  [{ dataString: "not json", body: '{"c":3}' }, { c: 3 }],
  [{ dataString: "null", body: "[1]", x: 1 }, { dataString: "null", body: "[1]", x: 1 }],
])("unwrapping %j", (content, data) => {
  expect(unwrapNotificationData(content)).toEqual(data);
});

test("an unknown action identifier answers false without running anything", async () => {
  expect(await runNotificationAction("nope", { norm: "angelus" })).toBe(false);
  expect(service.requests).toHaveLength(0);
});
