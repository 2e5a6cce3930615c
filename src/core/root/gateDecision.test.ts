import { gateRedirect, gateView } from "./gateDecision";

const approved = { id: 1, name: "A", is_approved: true, roles: ["member"] };
const pending = { id: 2, name: "P", is_approved: false, roles: ["member"] };
const pendingSuper = { id: 3, name: "S", is_approved: false, roles: ["super_admin"] };
const unknownApproval = { id: 4, name: "U" };

describe("gateView", () => {
  it.each([
    [{ isReady: false, biometricLocked: true, user: approved }, "loading"],
    [{ isReady: true, biometricLocked: true, user: null }, "locked"],
    [{ isReady: true, biometricLocked: true, user: pending }, "locked"],
    [{ isReady: true, biometricLocked: false, user: pending }, "pending"],
    [{ isReady: true, biometricLocked: false, user: pendingSuper }, "content"],
    [{ isReady: true, biometricLocked: false, user: unknownApproval }, "content"],
    [{ isReady: true, biometricLocked: false, user: approved }, "content"],
    [{ isReady: true, biometricLocked: false, user: null }, "content"],
    [{ isReady: true, biometricLocked: true, user: null, sessionOffline: true }, "offline"],
    [{ isReady: false, biometricLocked: false, user: null, sessionOffline: true }, "loading"],
  ])("%p shows %p", (s, view) => {
    expect(gateView(s)).toBe(view);
  });
});

describe("gateRedirect", () => {
  it.each([
    ["not ready", { isReady: false, biometricLocked: false, user: null, firstSegment: "(tabs)" }, null],
    ["locked, no user", { isReady: true, biometricLocked: true, user: null, firstSegment: "(tabs)" }, null],
    ["signed out in the tabs", { isReady: true, biometricLocked: false, user: null, firstSegment: "(tabs)" }, "/(auth)/login"],
    ["signed out on an unknown path", { isReady: true, biometricLocked: false, user: null, firstSegment: "+not-found" }, "/(auth)/login"],
    ["signed out on sign-in", { isReady: true, biometricLocked: false, user: null, firstSegment: "(auth)" }, null],
    ["signed in on sign-in", { isReady: true, biometricLocked: false, user: approved, firstSegment: "(auth)" }, "/(tabs)"],
    ["pending on sign-in", { isReady: true, biometricLocked: false, user: pending, firstSegment: "(auth)" }, "/(tabs)"],
    ["signed in, offer open", { isReady: true, biometricLocked: false, user: approved, firstSegment: "(auth)", hold: true }, null],
    ["offline start without a saved record", { isReady: true, biometricLocked: false, user: null, firstSegment: "(tabs)", sessionOffline: true }, null],
    ["signed in elsewhere", { isReady: true, biometricLocked: false, user: approved, firstSegment: "events" }, null],
    ["signed in on sign-in, an address kept", { isReady: true, biometricLocked: false, user: approved, firstSegment: "(auth)", returnTo: "/events/7" }, "/events/7"],
    ["pending on sign-in, an address kept", { isReady: true, biometricLocked: false, user: pending, firstSegment: "(auth)", returnTo: "/feed" }, "/feed"],
    ["an address of another host kept", { isReady: true, biometricLocked: false, user: approved, firstSegment: "(auth)", returnTo: "//evil.example" }, "/(tabs)"],
    ["the sign-in page itself kept", { isReady: true, biometricLocked: false, user: approved, firstSegment: "(auth)", returnTo: "/login" }, "/(tabs)"],
    ["locked, an address kept", { isReady: true, biometricLocked: true, user: approved, firstSegment: "(auth)", returnTo: "/feed" }, null],
  ])("%s", (_name, s, target) => {
    expect(gateRedirect(s)).toBe(target);
  });
});
