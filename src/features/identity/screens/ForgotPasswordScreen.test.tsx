import { renderWithProviders, screen } from "@/test-utils";

import { fakeService, type FakeService } from "../testing/fakeService";
import { ForgotPasswordScreen } from "./ForgotPasswordScreen";

const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

const SENT_TEXT =
  "If an account exists with that email, we've sent a password reset link. Check your inbox and spam folder.";
let service: FakeService;

beforeEach(() => {
  jest.clearAllMocks();
  service = fakeService();
});
afterEach(() => service.restore());

it("asks for the address and sends no request without one", async () => {
  const { user } = renderWithProviders(<ForgotPasswordScreen />);
  await user.press(screen.getByRole("button", { name: "Send Reset Link" }));
  expect(screen.getByText("Please enter your email.")).toBeOnTheScreen();
  expect(service.sent).toEqual([]);
});

// The service answers alike for known and unknown addresses; so does the screen, whatever the body says.
it.each([
  ["a known address", "member@brivane.test", { message: "If an account exists with that email, we've sent a password reset link." }],
  ["an unknown address", "nobody@example.com", { message: "We have emailed your password reset link.", exists: false }],
  ["an empty answer", "x@example.com", {}],
])("the sent face reads the same for %s", async (_case, email, body) => {
  service.on("POST /auth/forgot-password", { body });
  const { user } = renderWithProviders(<ForgotPasswordScreen />);
  await user.type(screen.getByLabelText("EMAIL"), email);
  await user.press(screen.getByRole("button", { name: "Send Reset Link" }));
  expect(await screen.findByText("Check your email")).toBeOnTheScreen();
  expect(screen.getByText(SENT_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(String((body as { message?: string }).message))).toBeNull();
  expect(service.sent).toEqual([{ method: "POST", path: "/auth/forgot-password", body: { email } }]);
});

// Opened straight from a link or a browser reload there is no sign-in screen underneath to go back to.
const wayOut = () => ({ back: mockRouter.back.mock.calls.length, replace: mockRouter.replace.mock.calls });
describe.each([
  ["over the sign-in screen", true, { back: 1, replace: [] }],
  ["opened directly", false, { back: 0, replace: [["/(auth)/login"]] }],
])("%s, every way out leads to sign-in", (_case, history, expected) => {
  beforeEach(() => mockRouter.canGoBack.mockReturnValue(history));

  it.each([
    ["the back arrow", "button", "Go back"],
    ["the footer link", "link", "Sign in"],
  ] as const)("%s", async (_way, role, name) => {
    const { user } = renderWithProviders(<ForgotPasswordScreen />);
    await user.press(screen.getByRole(role, { name }));
    expect(wayOut()).toEqual(expected);
  });

  it("the sent face's link", async () => {
    service.on("POST /auth/forgot-password", { body: {} });
    const { user } = renderWithProviders(<ForgotPasswordScreen />);
    await user.type(screen.getByLabelText("EMAIL"), "member@brivane.test");
    await user.press(screen.getByRole("button", { name: "Send Reset Link" }));
    await user.press(await screen.findByRole("link", { name: "Back to sign in" }));
    expect(wayOut()).toEqual(expected);
  });
});
