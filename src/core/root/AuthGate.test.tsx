import { act, fireEvent, screen } from "@testing-library/react-native";
import { Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { useAuthStore } from "../auth/useAuthStore";
import type { User } from "../auth/user";
import { AuthGate, type SessionReactions } from "./AuthGate";
import { useReturnPath } from "./returnPath";

const onSignedIn = jest.fn<() => void, [User]>();
const stop = jest.fn();
const onCentre = jest.fn();
const reactions: SessionReactions = {
  onSignedIn: (user) => {
    onSignedIn(user);
    return stop;
  },
  onCentre,
};

const member = (id: number, name = "Amani"): User => ({ id, name, active_centre_id: 1, is_approved: true });

function renderGate(initialUrl = "/") {
  return renderRouter(
    {
      _layout: () => (
        <AuthGate LockScreen={() => <Text>Locked</Text>} PendingScreen={() => <Text>Pending</Text>} reactions={reactions}>
          <Slot />
        </AuthGate>
      ),
      "(tabs)/index": () => <Text>Home</Text>,
      "(tabs)/norms": () => <Text>Norms</Text>,
      "(auth)/login": () => <Text>Sign in</Text>,
      "events/[id]": () => <Text>Event page</Text>,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  useReturnPath.setState({ path: null });
  // The session check itself is not under test here.
  useAuthStore.setState({ user: member(1), isReady: true, biometricLocked: false, checkAuth: async () => undefined });
});

test("reactions run once per signed-in account and stop at sign-out", async () => {
  renderGate();
  expect(await screen.findByText("Home")).toBeTruthy();
  expect(onSignedIn).toHaveBeenCalledTimes(1);
  expect(onCentre).toHaveBeenCalledWith(1);

  // A replaced record of the same member (profile save, unlock) does not start them again.
  act(() => useAuthStore.setState({ user: member(1, "Amani W.") }));
  expect(onSignedIn).toHaveBeenCalledTimes(1);
  expect(stop).not.toHaveBeenCalled();

  act(() => useAuthStore.setState({ user: null }));
  expect(stop).toHaveBeenCalledTimes(1);
  expect(await screen.findByText("Sign in")).toBeTruthy();

  act(() => useAuthStore.setState({ user: member(2, "Baraka") }));
  expect(onSignedIn).toHaveBeenCalledTimes(2);
  expect(onSignedIn).toHaveBeenLastCalledWith(expect.objectContaining({ id: 2 }));
  expect(stop).toHaveBeenCalledTimes(1);
});

test("a member waiting for approval gets the approval screen and no warm-up of centre data", async () => {
  useAuthStore.setState({ user: { ...member(3), is_approved: false } });
  renderGate();
  expect(await screen.findByText("Pending")).toBeTruthy();
  expect(onCentre).not.toHaveBeenCalled();

  act(() => useAuthStore.setState({ user: member(3) }));
  expect(onCentre).toHaveBeenCalledWith(1);
});

describe("an address opened while signed out", () => {
  const signedOut = { user: null, isReady: true, biometricLocked: false };

  it.each([
    ["an event", "/events/7", "Event page", "/events/7", { id: "7" }],
    ["a tab with a parameter", "/norms?norm=rosary", "Norms", "/norms", { norm: "rosary" }],
  ])("%s is opened after sign-in, not Home", async (_name, url, page, pathname, params) => {
    useAuthStore.setState(signedOut);
    const view = renderGate(url);
    expect(await screen.findByText("Sign in")).toBeTruthy();
    expect(view.getPathname()).toBe("/login");

    act(() => useAuthStore.setState({ user: member(5) }));
    expect(await screen.findByText(page)).toBeTruthy();
    expect(view.getPathname()).toBe(pathname);
    expect(view.getSearchParams()).toEqual(params);
  });

  it("the lock comes first; after 'Use password instead' and sign-in the address opens", async () => {
    useAuthStore.setState({ ...signedOut, biometricLocked: true });
    const view = renderGate("/events/7");
    expect(await screen.findByText("Locked")).toBeTruthy();
    expect(view.getPathname()).toBe("/events/7");

    act(() => useAuthStore.setState({ biometricLocked: false }));
    expect(await screen.findByText("Sign in")).toBeTruthy();
    act(() => useAuthStore.setState({ user: member(5) }));
    expect(await screen.findByText("Event page")).toBeTruthy();
    expect(view.getPathname()).toBe("/events/7");
  });

  it("the approval wait covers the kept address for a pending member", async () => {
    useAuthStore.setState(signedOut);
    const view = renderGate("/events/7");
    expect(await screen.findByText("Sign in")).toBeTruthy();
    act(() => useAuthStore.setState({ user: { ...member(6), is_approved: false } }));
    expect(await screen.findByText("Pending")).toBeTruthy();
    expect(view.getPathname()).toBe("/events/7");
  });

  it("signing out and in again leads Home, not back to where the member signed out", async () => {
    const view = renderGate("/events/7");
    expect(await screen.findByText("Event page")).toBeTruthy();
    act(() => useAuthStore.setState({ user: null }));
    expect(await screen.findByText("Sign in")).toBeTruthy();
    act(() => useAuthStore.setState({ user: member(1) }));
    expect(await screen.findByText("Home")).toBeTruthy();
    expect(view.getPathname()).toBe("/");
  });
});

test("the offline cover with nothing saved offers Sign out beside Try again, and signing out leads to sign-in", async () => {
  const { logout: realLogout, recheckSession } = useAuthStore.getState();
  const logout = jest.fn(async () => useAuthStore.setState({ user: null, sessionOffline: false }));
  useAuthStore.setState({ user: null, isReady: true, sessionOffline: true, logout, recheckSession: async () => undefined });
  renderGate();
  expect(await screen.findByText("No connection")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole("link", { name: "Sign out" })));
  expect(logout).toHaveBeenCalledTimes(1);
  expect(await screen.findByText("Sign in")).toBeTruthy();
  // The gate is still drawn: its store changes inside act.
  act(() => useAuthStore.setState({ sessionOffline: false, logout: realLogout, recheckSession }));
});
