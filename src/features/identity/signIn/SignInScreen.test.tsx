import AsyncStorage from "@react-native-async-storage/async-storage";

import { useAuthStore } from "@/core";
import { useGateHold } from "@/core/root/gateHold";
import { useReturnPath } from "@/core/root/returnPath";
import { router, Stack } from "expo-router";
import { Text } from "react-native";

import { act, renderRouterWithProviders, screen, waitFor, alertBoxes, type FakeService, withFakeService } from "@/test-utils";

import { useDevice } from "../testing/biometrics";
import { SignInScreen } from "./SignInScreen";

jest.mock("expo-local-authentication", () =>
  jest.requireActual<typeof import("../testing/biometrics")>("../testing/biometrics").localAuthenticationMock(),
);
const mockGoogle = { signIn: jest.fn(), offered: true };
jest.mock("@/core/root", () => ({
  ...jest.requireActual("@/core/root/gateHold"),
  ...jest.requireActual("@/core/root/returnPath"),
  googleSignIn: { configure: () => undefined, available: () => mockGoogle.offered, signIn: () => mockGoogle.signIn() },
}));

const member = { id: 7, name: "Wanjiru Kamau", email: "member@brivane.test", active_centre_id: 1, is_approved: true };
const signedIn = { status: 200, body: { token: "tok", data: member } };
const initial = useAuthStore.getState();
// A request with no route meets a cut network.
const fakeService = withFakeService({ signedIn: false, unrouted: "network" });
let service: FakeService;

beforeEach(async () => {
  useAuthStore.setState({ ...initial, user: null, isReady: true, biometricLocked: false, isLoading: false }, true);
  useGateHold.setState({ holdAuthRedirect: false });
  useReturnPath.setState({ path: null });
  mockGoogle.offered = true;
  await AsyncStorage.clear();
  jest.clearAllMocks();
  useDevice("none");
  service = fakeService();
});

// Sign-in with the pages it leads to standing in as plain pages.
const routes = {
  "(auth)/_layout": () => <Stack />,
  "(auth)/login": SignInScreen,
  "(auth)/forgot-password": () => <Text>reset page</Text>,
  "(auth)/register": () => <Text>register page</Text>,
  "(tabs)/index": () => <Text>home page</Text>,
  feed: () => <Text>feed page</Text>,
};
let view: ReturnType<typeof renderRouterWithProviders>;

async function show() {
  view = renderRouterWithProviders(routes, { initialUrl: "/login" });
  // Let the device's biometric answer arrive.
  await act(async () => {});
  return view;
}

const stillOnSignIn = () => expect(view.getPathname()).toBe("/login");

/** Sign-in replaced by the tabs: nothing to go back to. */
async function expectTabs() {
  expect(await screen.findByText("home page")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/");
  expect(router.canGoBack()).toBe(false);
}

async function fillAndEnter(user: Awaited<ReturnType<typeof show>>["user"], email: string, password: string) {
  if (email) await user.type(screen.getByLabelText("EMAIL"), email);
  if (password) await user.type(screen.getByLabelText("PASSWORD"), password);
  await user.press(screen.getByRole("button", { name: "Enter" }));
}

const held = () => useGateHold.getState().holdAuthRedirect;

describe("password sign-in", () => {
  it.each([
    ["an empty password", "member@brivane.test", ""],
    ["an empty email", "", "brivane-demo"],
  ])("with %s does nothing and says nothing", async (_case, email, password) => {
    const { user } = await show();
    await fillAndEnter(user, email, password);
    expect(service.calls()).toEqual([]);
    expect(alertBoxes(screen)).toEqual([]);
  });

  it("shows the service's message for wrong credentials and keeps what was typed", async () => {
    service.on("POST", "/auth/login", { status: 401, body: { message: "Invalid email or password." } });
    const { user } = await show();
    await fillAndEnter(user, " member@brivane.test", "wrong");
    expect(await screen.findByText("Invalid email or password.")).toBeOnTheScreen();
    // Sent exactly as typed, untrimmed.
    expect(service.calls()[0]).toEqual({ method: "POST", path: "/auth/login", body: { email: " member@brivane.test", password: "wrong" } });
    expect(screen.getByLabelText("EMAIL")).toHaveDisplayValue(" member@brivane.test");
    expect(screen.getByRole("button", { name: "Enter" })).toBeEnabled();
    stillOnSignIn();
  });

  it("says something went wrong without network, and clears the old message on the next try", async () => {
    service.on("POST", "/auth/login", { status: 401, body: { message: "Invalid email or password." } });
    const { user } = await show();
    await fillAndEnter(user, "member@brivane.test", "wrong");
    await screen.findByText("Invalid email or password.");
    service.on("POST", "/auth/login", "offline");
    await user.press(screen.getByRole("button", { name: "Enter" }));
    expect(await screen.findByText("Something went wrong. Please try again.")).toBeOnTheScreen();
    expect(screen.queryByText("Invalid email or password.")).toBeNull();
  });

  it("goes straight to the tabs on a device without strong biometrics", async () => {
    service.on("POST", "/auth/login", signedIn);
    const { user } = await show();
    await fillAndEnter(user, "member@brivane.test", "brivane-demo");
    await expectTabs();
    expect(useAuthStore.getState().user?.id).toBe(7);
    expect(held()).toBe(false);
    expect(screen.queryByText(/^Enable /)).toBeNull();
  });

  it("goes straight to the tabs when the lock is already on", async () => {
    useDevice("fingerprint");
    await AsyncStorage.setItem("biometrics_enabled", "true");
    service.on("POST", "/auth/login", signedIn);
    const { user } = await show();
    await fillAndEnter(user, "member@brivane.test", "brivane-demo");
    await expectTabs();
    expect(screen.queryByText("Enable Fingerprint?")).toBeNull();
  });

  it("toggles the password between hidden and shown", async () => {
    const { user } = await show();
    expect(screen.getByLabelText("PASSWORD")).toHaveProp("secureTextEntry", true);
    await user.press(screen.getByRole("button", { name: "Show password" }));
    expect(screen.getByLabelText("PASSWORD")).toHaveProp("secureTextEntry", false);
    await user.press(screen.getByRole("button", { name: "Hide password" }));
    expect(screen.getByLabelText("PASSWORD")).toHaveProp("secureTextEntry", true);
  });
});

describe("the enrol offer", () => {
  beforeEach(() => {
    useDevice("fingerprint");
    service.on("POST", "/auth/login", signedIn);
  });

  it("holds the redirect while open; 'Not now' goes to the tabs and leaves the flag unset", async () => {
    const { user } = await show();
    await fillAndEnter(user, "member@brivane.test", "brivane-demo");
    expect(await screen.findByText("Enable Fingerprint?")).toBeOnTheScreen();
    expect(screen.getByText(/Unlock Brivane faster next time with Fingerprint\./)).toBeOnTheScreen();
    expect(useAuthStore.getState().user?.id).toBe(7);
    expect(held()).toBe(true);
    stillOnSignIn();

    await user.press(screen.getByRole("link", { name: "Not now" }));
    await expectTabs();
    expect(held()).toBe(false);
    expect(await AsyncStorage.getItem("biometrics_enabled")).toBeNull();
  });

  it("after the answer, a member who opened the app at an address is taken there", async () => {
    useReturnPath.setState({ path: "/feed" });
    const { user } = await show();
    await fillAndEnter(user, "member@brivane.test", "brivane-demo");
    await user.press(await screen.findByRole("link", { name: "Not now" }));
    expect(await screen.findByText("feed page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/feed");
  });

  it("the enable answer stores the flag, then goes to the tabs", async () => {
    const { user } = await show();
    await fillAndEnter(user, "member@brivane.test", "brivane-demo");
    await user.press(await screen.findByRole("button", { name: "Enable Fingerprint" }));
    await expectTabs();
    expect(await AsyncStorage.getItem("biometrics_enabled")).toBe("true");
    expect(held()).toBe(false);
    expect(screen.queryByText("Enable Fingerprint?")).toBeNull();
  });

  it.each([
    ["a refusal", { status: 401, body: { message: "Invalid email or password." } }],
    ["a cut network", "offline" as const],
  ])("a failed sign-in releases the hold (%s)", async (_case, reply) => {
    service.on("POST", "/auth/login", reply);
    const { user } = await show();
    await fillAndEnter(user, "member@brivane.test", "wrong");
    await waitFor(() => expect(alertBoxes(screen)).toHaveLength(1));
    expect(held()).toBe(false);
  });

  it("leaving the screen never leaves the gate held", async () => {
    const { user, unmount } = await show();
    await fillAndEnter(user, "member@brivane.test", "brivane-demo");
    await screen.findByText("Enable Fingerprint?");
    unmount();
    expect(held()).toBe(false);
  });
});

describe("Google sign-in", () => {
  it("is not offered where no Google client id is set for the platform", async () => {
    mockGoogle.offered = false;
    await show();
    expect(screen.queryByRole("button", { name: "Continue with Google" })).toBeNull();
    expect(screen.queryByText("OR")).toBeNull();
    expect(screen.getByRole("button", { name: "Enter" })).toBeOnTheScreen();
  });

  it("a closed chooser leaves no message and sends nothing", async () => {
    mockGoogle.signIn.mockResolvedValue({ type: "cancelled" });
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Continue with Google" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Continue with Google" })).toBeEnabled());
    expect(alertBoxes(screen)).toEqual([]);
    expect(service.calls()).toEqual([]);
  });

  it("a chooser that cannot run (browser build, no Play services) shows the generic Google failure and logs it", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    mockGoogle.signIn.mockResolvedValue({ type: "error", code: "unavailable", message: "Not in the browser" });
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Continue with Google" }));
    expect(await screen.findByText("Google sign-in failed. Please try again.")).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith("Google sign-in error:", expect.any(Error));
    warn.mockRestore();
  });

  it("sends only the identity token and shows the service's refusal", async () => {
    mockGoogle.signIn.mockResolvedValue({ type: "success", idToken: "google-id-token" });
    service.on("POST", "/auth/google", { status: 422, body: { message: "Please select a centre to create your account" } });
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Continue with Google" }));
    expect(await screen.findByText("Please select a centre to create your account")).toBeOnTheScreen();
    expect(service.calls()).toEqual([{ method: "POST", path: "/auth/google", body: { credential: "google-id-token" } }]);
  });

  it("a successful Google sign-in goes to the tabs", async () => {
    mockGoogle.signIn.mockResolvedValue({ type: "success", idToken: "google-id-token" });
    service.on("POST", "/auth/google", signedIn);
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Continue with Google" }));
    await expectTabs();
  });
});

it("links to the reset request and to registration", async () => {
  const { user } = await show();
  await user.press(screen.getByRole("link", { name: "Forgot password?" }));
  expect(await screen.findByText("reset page")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/forgot-password");
  await act(async () => router.back());
  await user.press(screen.getByRole("link", { name: "Create one" }));
  expect(await screen.findByText("register page")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/register");
  expect(router.canGoBack()).toBe(true);
});
