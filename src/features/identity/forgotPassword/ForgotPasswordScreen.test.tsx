import { router, Stack } from "expo-router";
import { Text } from "react-native";

import { act, renderRouterWithProviders, renderWithProviders, screen, type FakeService, withFakeService } from "@/test-utils";

import { ForgotPasswordScreen } from "./ForgotPasswordScreen";

const SENT_TEXT =
  "If an account exists with that email, we've sent a password reset link. Check your inbox and spam folder.";
// A request with no route meets a cut network.
const fakeService = withFakeService({ signedIn: false, unrouted: "network" });
let service: FakeService;

beforeEach(() => {
  jest.clearAllMocks();
  service = fakeService();
});

it("asks for the address and sends no request without one", async () => {
  const { user } = renderWithProviders(<ForgotPasswordScreen />);
  await user.press(screen.getByRole("button", { name: "Send Reset Link" }));
  expect(screen.getByText("Please enter your email.")).toBeOnTheScreen();
  expect(service.calls()).toEqual([]);
});

// The service answers alike for known and unknown addresses; so does the screen, whatever the body says.
it.each([
  ["a known address", "member@brivane.test", { message: "If an account exists with that email, we've sent a password reset link." }],
  ["an unknown address", "nobody@example.com", { message: "We have emailed your password reset link.", exists: false }],
  ["an empty answer", "x@example.com", {}],
])("the sent face reads the same for %s", async (_case, email, body) => {
  service.on("POST", "/auth/forgot-password", { body });
  const { user } = renderWithProviders(<ForgotPasswordScreen />);
  await user.type(screen.getByLabelText("EMAIL"), email);
  await user.press(screen.getByRole("button", { name: "Send Reset Link" }));
  expect(await screen.findByText("Check your email")).toBeOnTheScreen();
  expect(screen.getByText(SENT_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(String((body as { message?: string }).message))).toBeNull();
  expect(service.calls()).toEqual([{ method: "POST", path: "/auth/forgot-password", body: { email } }]);
});

// Opened straight from a link or a browser reload there is no sign-in screen underneath to go back to.
const routes = {
  "(auth)/_layout": () => <Stack />,
  "(auth)/login": () => <Text>sign-in page</Text>,
  "(auth)/forgot-password": ForgotPasswordScreen,
};

async function open(history: boolean) {
  if (!history) return renderRouterWithProviders(routes, { initialUrl: "/forgot-password" });
  const view = renderRouterWithProviders(routes, { initialUrl: "/login" });
  await act(async () => router.push("/forgot-password"));
  return view;
}

/** On the sign-in screen, with no second one stacked under it. */
async function expectSignInAlone(view: Awaited<ReturnType<typeof open>>) {
  expect(await screen.findByText("sign-in page")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/login");
  expect(router.canGoBack()).toBe(false);
}

describe.each([
  ["over the sign-in screen", true],
  ["opened directly", false],
])("%s, every way out leads to sign-in", (_case, history) => {
  it.each([
    ["the back arrow", "button", "Go back"],
    ["the footer link", "link", "Sign in"],
  ] as const)("%s", async (_way, role, name) => {
    const view = await open(history);
    await view.user.press(await screen.findByRole(role, { name }));
    await expectSignInAlone(view);
  });

  it("the sent face's link", async () => {
    service.on("POST", "/auth/forgot-password", { body: {} });
    const view = await open(history);
    await view.user.type(await screen.findByLabelText("EMAIL"), "member@brivane.test");
    await view.user.press(screen.getByRole("button", { name: "Send Reset Link" }));
    await view.user.press(await screen.findByRole("link", { name: "Back to sign in" }));
    await expectSignInAlone(view);
  });
});
