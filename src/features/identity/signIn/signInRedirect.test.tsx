import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor, withFakeService, type FakeService } from "@/test-utils";
import { Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { useAuthStore } from "@/core";
import { AuthGate } from "@/core/root/AuthGate";
import { useGateHold } from "@/core/root/gateHold";
import { useReturnPath } from "@/core/root/returnPath";

import { useDevice } from "../testing/biometrics";
import { BiometricLockScreen } from "../lock/BiometricLockScreen";
import { PendingApprovalScreen } from "../pendingApproval/PendingApprovalScreen";
import { SignInScreen } from "./SignInScreen";

jest.mock("expo-local-authentication", () =>
  jest.requireActual<typeof import("../testing/biometrics")>("../testing/biometrics").localAuthenticationMock(),
);
jest.mock("@/core/root", () => ({
  ...jest.requireActual("@/core/root/gateHold"),
  ...jest.requireActual("@/core/root/returnPath"),
  googleSignIn: { configure: () => undefined, available: () => true, signIn: async () => ({ type: "cancelled" }) },
}));

// The real gate around the sign-in screen: its redirect is what the offer must not race.
const routes = {
  _layout: () => (
    <AuthGate LockScreen={BiometricLockScreen} PendingScreen={PendingApprovalScreen}>
      <Slot />
    </AuthGate>
  ),
  "(auth)/login": SignInScreen,
  "(tabs)/index": () => <Text>Home tab</Text>,
  "events/[id]": () => <Text>Event page</Text>,
};

const member = { id: 7, name: "Wanjiru Kamau", active_centre_id: 1, is_approved: true };
const initial = useAuthStore.getState();
// A request with no route meets a cut network.
const fakeService = withFakeService({ signedIn: false, unrouted: "network" });
let service: FakeService;

beforeEach(async () => {
  useAuthStore.setState({ ...initial, user: null, isReady: false, biometricLocked: false, isLoading: false }, true);
  useGateHold.setState({ holdAuthRedirect: false });
  useReturnPath.setState({ path: null });
  await AsyncStorage.clear();
  service = fakeService();
  service.on("POST", "/auth/login", { body: { token: "tok", data: member } });
});

async function signIn(initialUrl = "/login") {
  const router = renderRouter(routes, { initialUrl });
  await act(async () => {});
  expect(router.getPathname()).toBe("/login");
  fireEvent.changeText(screen.getByLabelText("EMAIL"), "member@brivane.test");
  fireEvent.changeText(screen.getByLabelText("PASSWORD"), "brivane-demo");
  fireEvent.press(screen.getByRole("button", { name: "Enter" }));
  await act(async () => {});
  return router;
}

it("keeps the sign-in screen with the offer open until the member answers, then shows the tabs", async () => {
  useDevice("fingerprint");
  const router = await signIn();
  expect(await screen.findByText("Enable Fingerprint?")).toBeOnTheScreen();
  expect(useAuthStore.getState().user?.id).toBe(7);
  // Signed in, yet the gate has not moved the member out of the sign-in group.
  expect(router.getPathname()).toBe("/login");

  fireEvent.press(screen.getByRole("link", { name: "Not now" }));
  await waitFor(() => expect(router.getPathname()).toBe("/"));
  expect(screen.getByText("Home tab")).toBeOnTheScreen();
  expect(useGateHold.getState().holdAuthRedirect).toBe(false);
});

it("without an offer the member lands on the tabs at once", async () => {
  useDevice("none");
  const router = await signIn();
  await waitFor(() => expect(router.getPathname()).toBe("/"));
  expect(screen.queryByText(/^Enable /)).toBeNull();
});

it.each([
  ["after the offer is answered", "fingerprint" as const],
  ["with no offer, where the gate and the screen both move on", "none" as const],
])("an event opened signed out is where sign-in leads, %s", async (_case, device) => {
  useDevice(device);
  const router = await signIn("/events/7");
  if (device === "fingerprint") fireEvent.press(await screen.findByRole("link", { name: "Not now" }));
  expect(await screen.findByText("Event page")).toBeOnTheScreen();
  expect(router.getPathname()).toBe("/events/7");
});
