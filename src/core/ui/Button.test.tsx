import { renderWithProviders, screen } from "@/test-utils";

import { Button } from "./Button";

describe("Button", () => {
  it("does nothing and shows a spinner while busy", async () => {
    const onPress = jest.fn();
    const { user } = renderWithProviders(<Button title="Save" busy onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    await user.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("calls onPress when idle", async () => {
    const onPress = jest.fn();
    const { user } = renderWithProviders(<Button title="Save" onPress={onPress} />);
    await user.press(screen.getByRole("button", { name: "Save" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
