import { act, fireEvent, renderWithProviders, screen, waitFor, deferred } from "@/test-utils";

import { useDevice } from "../testing/biometrics";
import { BiometricLockScreen } from "./BiometricLockScreen";

jest.mock("expo-local-authentication", () =>
  jest.requireActual<typeof import("../testing/biometrics")>("../testing/biometrics").localAuthenticationMock(),
);

beforeEach(() => useDevice("fingerprint"));

function show(onUnlock: () => Promise<boolean>, onUsePassword = jest.fn()) {
  return { ...renderWithProviders(<BiometricLockScreen onUnlock={onUnlock} onUsePassword={onUsePassword} />), onUsePassword };
}

it("starts an attempt by itself, and a tap during it does nothing", async () => {
  const attempt = deferred<boolean>();
  const onUnlock = jest.fn(() => attempt.promise);
  const { user } = show(onUnlock);
  await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
  const button = screen.getByRole("button", { name: "Unlock with Fingerprint" });
  expect(button).toBeDisabled();
  await user.press(button);
  expect(onUnlock).toHaveBeenCalledTimes(1);
  await act(async () => attempt.resolve(true));
});

it("a tap before the device has answered and the automatic attempt do not overlap", async () => {
  const attempt = deferred<boolean>();
  const onUnlock = jest.fn(() => attempt.promise);
  show(onUnlock);
  fireEvent.press(screen.getByRole("button", { name: "Unlock with Biometrics" }));
  await act(async () => {});
  expect(screen.getByRole("button", { name: "Unlock with Fingerprint" })).toBeDisabled();
  expect(onUnlock).toHaveBeenCalledTimes(1);
  await act(async () => attempt.resolve(false));
  expect(screen.getByText("Authentication failed. Tap to try again.")).toBeOnTheScreen();
});

it("counts failures: the texts change after one and after three, and never go back", async () => {
  const onUnlock = jest.fn(async () => false);
  const { user } = show(onUnlock);
  expect(await screen.findByText("Authentication failed. Tap to try again.")).toBeOnTheScreen();
  expect(screen.getByText("Welcome back")).toBeOnTheScreen();
  const unlock = () => user.press(screen.getByRole("button", { name: "Unlock with Fingerprint" }));
  await unlock();
  await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(2));
  expect(screen.getByText("Authentication failed. Tap to try again.")).toBeOnTheScreen();
  await unlock();
  expect(await screen.findByText("Having trouble?")).toBeOnTheScreen();
  expect(screen.getByText("Try again or sign in with your password below.")).toBeOnTheScreen();
  onUnlock.mockResolvedValue(false);
  await unlock();
  await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(4));
  expect(screen.getByText("Having trouble?")).toBeOnTheScreen();
});

it("makes no attempt by itself without biometrics, and names the method generically", async () => {
  useDevice("none");
  const onUnlock = jest.fn(async () => false);
  show(onUnlock);
  await act(async () => {});
  expect(onUnlock).not.toHaveBeenCalled();
  expect(screen.getByText("Use Biometrics to unlock your centre")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Unlock with Biometrics" })).toBeEnabled();
});

it("an unlock that throws counts as a failed attempt and frees the button", async () => {
  const { user } = show(async () => {
    throw new Error("prompt crashed");
  });
  expect(await screen.findByText("Authentication failed. Tap to try again.")).toBeOnTheScreen();
  await user.press(screen.getByRole("button", { name: "Unlock with Fingerprint" }));
  await waitFor(() => expect(screen.getByRole("button", { name: "Unlock with Fingerprint" })).toBeEnabled());
});

it("'Use password instead' hands over to the password sign-in", async () => {
  const { user, onUsePassword } = show(() => new Promise<boolean>(() => undefined));
  await user.press(screen.getByRole("link", { name: "Use password instead" }));
  expect(onUsePassword).toHaveBeenCalledTimes(1);
});
