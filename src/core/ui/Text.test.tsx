import { render, screen } from "@testing-library/react-native";

import { typeScale } from "../theme";
import { useFontScale } from "./fontScale";
import { Text } from "./Text";

jest.mock("./fontScale", () => ({ useFontScale: jest.fn(() => 1) }));

describe("Text", () => {

  it.each([
    [1, 2, 2],
    [1.3, 2, undefined],
    [1, undefined, undefined],
  ])("at text size %s, lines=%p clamps to %p", (fontScale, lines, shown) => {
    jest.mocked(useFontScale).mockReturnValue(fontScale);
    render(<Text lines={lines}>A long title</Text>);
    expect(screen.getByText("A long title").props.numberOfLines).toBe(shown);
  });

  it("takes the scale's size and lets a style given with it win", () => {
    render(
      <Text variant="heading" style={{ color: "red" }}>
        Heading
      </Text>,
    );
    expect(screen.getByText("Heading")).toHaveStyle({ ...typeScale.heading, color: "red" });
  });
});
