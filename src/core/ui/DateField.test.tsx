import { useState } from "react";
import { Text } from "react-native";

import { renderWithProviders, screen } from "@/test-utils";

import { DateField } from "./DateField";

// The system dialog stands in as two buttons and a line showing where it opened.
jest.mock("@react-native-community/datetimepicker", () =>
  jest.requireActual<typeof import("@/testing/datePickerMock")>("@/testing/datePickerMock").fakeDatePicker(new Date(1990, 2, 5, 23, 30)),
);

function Harness({ initial, maximumDate }: { initial: string; maximumDate?: Date }) {
  const [value, setValue] = useState(initial);
  const [changes, setChanges] = useState(0);
  return (
    <>
      <DateField
        label="BIRTHDAY"
        icon="gift"
        value={value}
        maximumDate={maximumDate}
        onChange={(next) => {
          setValue(next);
          setChanges((n) => n + 1);
        }}
      />
      <Text>{`value ${value || "empty"}, ${changes} changes`}</Text>
    </>
  );
}

beforeAll(() => jest.useFakeTimers({ now: new Date(2024, 5, 9, 10, 0), doNotFake: ["nextTick", "setImmediate"] }));
afterAll(() => jest.useRealTimers());

it("shows the placeholder, opens at today with the limit, and writes the local date chosen", async () => {
  const { user } = renderWithProviders(<Harness initial="" maximumDate={new Date()} />, { fakeTimers: true });
  await user.press(screen.getByRole("button", { name: "BIRTHDAY: Select date" }));
  expect(screen.getByText("opened at 2024-6-9 until 2024-6-9")).toBeOnTheScreen();
  await user.press(screen.getByRole("button", { name: "choose" }));
  expect(screen.getByText("value 1990-03-05, 1 changes")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "BIRTHDAY: 5 Mar 1990" })).toBeOnTheScreen();
  expect(screen.queryByText(/^opened at/)).toBeNull();
});

it("opens at the field's own date, and a dismissal changes nothing", async () => {
  const { user } = renderWithProviders(<Harness initial="2000-02-08" />, { fakeTimers: true });
  await user.press(screen.getByRole("button", { name: "BIRTHDAY: 8 Feb 2000" }));
  expect(screen.getByText("opened at 2000-2-8")).toBeOnTheScreen();
  await user.press(screen.getByRole("button", { name: "dismiss" }));
  expect(screen.queryByText(/^opened at/)).toBeNull();
  expect(screen.getByText("value 2000-02-08, 0 changes")).toBeOnTheScreen();
});

it("a stored date of another form shows and opens as today", async () => {
  const { user } = renderWithProviders(<Harness initial="08/02/2000" />, { fakeTimers: true });
  await user.press(screen.getByRole("button", { name: "BIRTHDAY: 9 Jun 2024" }));
  expect(screen.getByText("opened at 2024-6-9")).toBeOnTheScreen();
});
