import { renderWithProviders, screen, waitFor, deferred } from "@/test-utils";

import { PendingApprovalScreen } from "./PendingApprovalScreen";

it("greets the member and is busy while the check runs, then usable again", async () => {
  const check = deferred<void>();
  const onCheckAgain = jest.fn(() => check.promise);
  const { user } = renderWithProviders(
    <PendingApprovalScreen name="Grace Achieng" onCheckAgain={onCheckAgain} onSignOut={async () => undefined} />,
  );
  expect(screen.getByText("Welcome, Grace Achieng!")).toBeOnTheScreen();
  await user.press(screen.getByRole("button", { name: "Check again" }));
  const button = screen.getByRole("button", { name: "Check again" });
  expect(button).toBeDisabled();
  expect(screen.queryByText("Check again")).toBeNull();
  await user.press(button);
  expect(onCheckAgain).toHaveBeenCalledTimes(1);
  check.resolve();
  await waitFor(() => expect(screen.getByRole("button", { name: "Check again" })).toBeEnabled());
  expect(screen.getByText("Check again")).toBeOnTheScreen();
});

it("a failed check still frees the button", async () => {
  const { user } = renderWithProviders(
    <PendingApprovalScreen name="Grace" onCheckAgain={async () => Promise.reject(new Error("offline"))} onSignOut={async () => undefined} />,
  );
  await user.press(screen.getByRole("button", { name: "Check again" }));
  await waitFor(() => expect(screen.getByRole("button", { name: "Check again" })).toBeEnabled());
});

it("signs out at once, also while a check runs", async () => {
  const onSignOut = jest.fn(async () => undefined);
  const { user } = renderWithProviders(
    <PendingApprovalScreen name="Grace" onCheckAgain={() => new Promise<void>(() => undefined)} onSignOut={onSignOut} />,
  );
  await user.press(screen.getByRole("button", { name: "Check again" }));
  await user.press(screen.getByRole("link", { name: "Sign out" }));
  expect(onSignOut).toHaveBeenCalledTimes(1);
});
