import { renderWithProviders, screen } from "@/test-utils";

import { fakeService, type FakeService } from "../testing/fakeService";
import { ForgotPasswordScreen } from "./ForgotPasswordScreen";

const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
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
  await user.press(screen.getByRole("link", { name: "Back to sign in" }));
  expect(mockRouter.back).toHaveBeenCalled();
});

it.each([
  ["a validation failure shows the service's message", { status: 422, body: { message: "The email field must be a valid email address." } }, "The email field must be a valid email address."],
  ["a cut network shows the generic text", "offline" as const, "Something went wrong. Please try again."],
])("%s and keeps the address", async (_case, reply, text) => {
  service.on("POST /auth/forgot-password", reply);
  const { user } = renderWithProviders(<ForgotPasswordScreen />);
  await user.type(screen.getByLabelText("EMAIL"), "not-an-email");
  await user.press(screen.getByRole("button", { name: "Send Reset Link" }));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByLabelText("EMAIL")).toHaveDisplayValue("not-an-email");
  expect(screen.queryByText("Check your email")).toBeNull();
});
