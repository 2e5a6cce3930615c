/*
 * Tests the centre picker through a small host component that owns what the picker leaves to its
 * caller: whether it is open and which centre is selected. The tests type, press and read the
 * screen as a user would. A Reopen button is drawn only while the picker is closed, which lets
 * them check what survives a close.
 */
import { useState } from "react";
import { Text } from "react-native";

import { Pressable } from "@/core/ui";

import type { Id } from "@/core";
import { renderWithProviders, screen } from "@/test-utils";

import { CentrePickerModal } from "./CentrePickerModal";

const centres = [
  { id: "1", name: "Nairobi Centre", city: "Nairobi", country: "Kenya" },
  { id: "2", name: "Mombasa Centre", city: "Mombasa", country: "Kenya" },
  { id: "3", name: "Kampala Centre", city: "Kampala", country: "Uganda" },
];

/**
 * Starts open with Mombasa Centre selected, so the selected state can be checked without a press
 * first.
 */
function Harness({ list = centres, onSelect }: { list?: typeof centres; onSelect?: (id: Id) => void }) {
  const [open, setOpen] = useState(true);
  const [selected, setSelected] = useState<Id | null>("2");
  return (
    <>
      <CentrePickerModal
        visible={open}
        centres={list}
        selectedId={selected}
        onSelect={(id) => {
          // The choice is really stored, and not only reported to the spy, so that it can be seen
          // again after reopening.
          setSelected(id);
          onSelect?.(id);
        }}
        onClose={() => setOpen(false)}
      />
      {!open && (
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>Reopen</Text>
        </Pressable>
      )}
    </>
  );
}

/**
 * Lists the names in the order of the centres array, so this tells which rows are shown and not
 * how they are sorted.
 */
const rows = () => centres.map((c) => c.name).filter((name) => screen.queryByRole("button", { name }) !== null);

it("counts all centres, then the ones found; searches the country too", async () => {
  const { user } = renderWithProviders(<Harness />);
  expect(screen.getByText("3 centres available")).toBeOnTheScreen();
  // "Uganda" is in no name or city here, so only the country can match.
  await user.type(screen.getByLabelText("Search centres"), "Uganda");
  expect(rows()).toEqual(["Kampala Centre"]);
  expect(screen.getByText("1 centre found")).toBeOnTheScreen();
  await user.press(screen.getByRole("button", { name: "Clear search" }));
  expect(rows()).toHaveLength(3);
  // Lower-case "kenya" must still find "Kenya".
  await user.type(screen.getByLabelText("Search centres"), "kenya");
  expect(rows()).toEqual(["Nairobi Centre", "Mombasa Centre"]);
  expect(screen.getByText("2 centres found")).toBeOnTheScreen();
});

it("a blank search lists everything but counts as a search", async () => {
  const { user } = renderWithProviders(<Harness />);
  // Two spaces filter nothing out, yet the field is no longer empty, so the count says "found" and
  // not "available".
  await user.type(screen.getByLabelText("Search centres"), "  ");
  expect(rows()).toHaveLength(3);
  expect(screen.getByText("3 centres found")).toBeOnTheScreen();
});

it.each([
  ["no match", centres, "zzz", "No centres match your search"],
  ["no centres", [], "", "No centres available"],
])("empty state for %s", async (_case, list, search, text) => {
  const { user } = renderWithProviders(<Harness list={list} />);
  // The row without search text leaves the field untouched and so tests an empty list by itself.
  if (search) await user.type(screen.getByLabelText("Search centres"), search);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

it("marks the selected centre, and choosing one selects, closes and clears the search", async () => {
  const onSelect = jest.fn();
  const { user } = renderWithProviders(<Harness onSelect={onSelect} />);
  expect(screen.getByRole("button", { name: "Mombasa Centre" })).toBeSelected();
  expect(screen.getByText("Nairobi, Kenya")).toBeOnTheScreen();
  // "kam" leaves only Kampala Centre, so the press also shows that a filtered row reports its own
  // id.
  await user.type(screen.getByLabelText("Search centres"), "kam");
  await user.press(screen.getByRole("button", { name: "Kampala Centre" }));
  expect(onSelect).toHaveBeenCalledWith("3");
  expect(screen.queryByText("Select Centre")).toBeNull();
  await user.press(screen.getByRole("button", { name: "Reopen" }));
  // The search lives in the picker and is cleared, while the selection lives in the host and
  // stays.
  expect(screen.getByLabelText("Search centres")).toHaveDisplayValue("");
  expect(screen.getByRole("button", { name: "Kampala Centre" })).toBeSelected();
});

it("the backdrop closes the sheet and drops the search", async () => {
  const { user } = renderWithProviders(<Harness />);
  await user.type(screen.getByLabelText("Search centres"), "nai");
  await user.press(screen.getByLabelText("Close"));
  expect(screen.queryByText("Select Centre")).toBeNull();
  await user.press(screen.getByRole("button", { name: "Reopen" }));
  // "available" is the wording for an empty search, so this line shows that "nai" is gone.
  expect(screen.getByText("3 centres available")).toBeOnTheScreen();
});
