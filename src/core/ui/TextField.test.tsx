import { StyleSheet } from "react-native";

import { useTheme } from "@/core";
import { fireEvent, renderWithProviders, screen } from "@/test-utils";

import { TextField } from "./TextField";

it.each([
  ["a message", "Too short", true],
  ["an empty message", "", false],
  ["no message", null, false],
])("with %s the error line shows only when there is text", (_case, error, shown) => {
  renderWithProviders(<TextField label="PIN" value="" error={error} />);
  expect(screen.queryByText("Too short") !== null).toBe(shown);
});

it("a secure field stays hidden and offers no eye", () => {
  renderWithProviders(<TextField label="PIN" value="1234" secure />);
  expect(screen.getByLabelText("PIN")).toHaveProp("secureTextEntry", true);
  expect(screen.queryByRole("button", { name: "Show password" })).toBeNull();
});

it("its own accessible name wins over the label", () => {
  renderWithProviders(<TextField label="EMAIL" accessibilityLabel="Work email" value="" />);
  expect(screen.getByLabelText("Work email")).toBeOnTheScreen();
  expect(screen.getByText("EMAIL")).toBeOnTheScreen();
});

it("shows the focus on its box: 2 points in the focus colour", () => {
  const onFocus = jest.fn();
  renderWithProviders(<TextField label="EMAIL" value="" onFocus={onFocus} />);
  const field = screen.getByLabelText("EMAIL");
  const box = () => StyleSheet.flatten(field.parent?.parent?.props.style);
  const c = useTheme.getState().colors;
  expect(box()).toMatchObject({ borderWidth: 1, borderColor: c.border });
  fireEvent(field, "focus");
  expect(box()).toMatchObject({ borderWidth: 2, borderColor: c.focus });
  expect(onFocus).toHaveBeenCalledTimes(1);
  fireEvent(field, "blur");
  expect(box()).toMatchObject({ borderWidth: 1, borderColor: c.border });
});
