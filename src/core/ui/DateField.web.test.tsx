import { useState } from "react";
import { Text } from "react-native";

import { act, renderWithProviders, screen } from "@/test-utils";

import { DateField, FUTURE_DATE_REFUSED } from "./DateField.web";

function Harness({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <DateField label="BIRTHDAY" icon="gift" value={value} onChange={setValue} maximumDate={new Date(2024, 5, 9, 10, 0)} />
      <Text>{`value ${value || "empty"}`}</Text>
    </>
  );
}

// The drawn text is for the eye; the input carries the value for screen readers.
const drawn = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
const input = () => screen.UNSAFE_getByType("input" as never);
const type = (text: string) => act(() => input().props.onChange({ target: { value: text } }));

describe("the browser's date field", () => {
  it("reads the date as the app writes it at rest, and the input's own parts while focused", () => {
    renderWithProviders(<Harness initial="1995-03-05" />);
    expect(drawn("5 Mar 1995")).toBeOnTheScreen();
    expect(input().props).toMatchObject({ value: "1995-03-05", max: "2024-06-09", "aria-label": "BIRTHDAY" });
    act(() => input().props.onFocus());
    expect(drawn("5 Mar 1995")).toBeNull();
    act(() => input().props.onBlur());
    expect(drawn("5 Mar 1995")).toBeOnTheScreen();
  });

  it("shows the placeholder when empty", () => {
    renderWithProviders(<Harness initial="" />);
    expect(drawn("Select date")).toBeOnTheScreen();
  });

  it("refuses a typed date after the limit, says why, and takes the next good one", () => {
    renderWithProviders(<Harness initial="1995-03-05" />);
    type("2024-06-10");
    expect(screen.getByText("value 1995-03-05")).toBeOnTheScreen();
    expect(screen.getByText(FUTURE_DATE_REFUSED)).toBeOnTheScreen();
    type("2024-06-09");
    expect(screen.getByText("value 2024-06-09")).toBeOnTheScreen();
    expect(screen.queryByText(FUTURE_DATE_REFUSED)).toBeNull();
    // A cleared field chooses nothing.
    type("");
    expect(screen.getByText("value 2024-06-09")).toBeOnTheScreen();
  });
});
