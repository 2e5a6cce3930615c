import { ScrollView, Text } from "react-native";

import { renderWithProviders, screen } from "@/test-utils";

import { Screen } from "./Screen";

describe("Screen", () => {
  it("lets a scrolling screen make room for the keyboard, so a field low on it can be scrolled into view", () => {
    renderWithProviders(
      <Screen scroll>
        <Text>Patron saint</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.automaticallyAdjustKeyboardInsets).toBe(true);
  });
});
