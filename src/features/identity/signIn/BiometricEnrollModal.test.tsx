import { renderWithProviders, screen } from "@/test-utils";

import { KIND, useDevice } from "../testing/biometrics";
import { BiometricEnrollModal } from "./BiometricEnrollModal";

jest.mock("expo-local-authentication", () =>
  jest.requireActual<typeof import("../testing/biometrics")>("../testing/biometrics").localAuthenticationMock(),
);

it("names the device's method once it answers, and offers only its two answers", async () => {
  useDevice("fingerprint").types = [KIND.facial];
  const onEnable = jest.fn();
  const onSkip = jest.fn();
  const { user } = renderWithProviders(<BiometricEnrollModal visible onEnable={onEnable} onSkip={onSkip} />);
  expect(screen.getByText("Enable Biometrics?")).toBeOnTheScreen();
  expect(await screen.findByText("Enable Face unlock?")).toBeOnTheScreen();
  expect(
    screen.getByText("Unlock Brivane faster next time with Face unlock. You can change this later in your profile settings."),
  ).toBeOnTheScreen();
  // The backdrop does not close it.
  await user.press(screen.getByLabelText("Close"));
  expect(screen.getByText("Enable Face unlock?")).toBeOnTheScreen();
  await user.press(screen.getByRole("button", { name: "Enable Face unlock" }));
  await user.press(screen.getByRole("link", { name: "Not now" }));
  expect([onEnable.mock.calls.length, onSkip.mock.calls.length]).toEqual([1, 1]);
});

it("shows nothing while hidden", () => {
  renderWithProviders(<BiometricEnrollModal visible={false} onEnable={jest.fn()} onSkip={jest.fn()} />);
  expect(screen.queryByText(/^Enable /)).toBeNull();
});
