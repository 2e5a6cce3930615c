import { StyleSheet } from "react-native";

import { renderWithProviders, screen } from "@/test-utils";

import { useTheme } from "../theme";
import { Badge, type BadgeShape } from "./Badge";

const c = useTheme.getState().colors;
/** The view the label sits in. */
function boxOf(label: string) {
  let node = screen.getByText(label).parent;
  while (node && (node.type as unknown) !== "View") node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

it.each([
  ["mark", "danger", undefined],
  ["label", "accentStrongOnTint", undefined],
  ["chip", "successOnTint", undefined],
  ["tag", "softOnMuted", c.border],
  ["outline", "mutedOnClear", c.borderStrong],
  ["count", "successOnTint", undefined],
] as const)("the %s look draws its label in its tone's colours", (look: BadgeShape, tone, edge) => {
  renderWithProviders(<Badge look={look} tone={tone} label="Cancelled" />);
  expect(StyleSheet.flatten(screen.getByText("Cancelled").props.style)).toMatchObject({ color: c.badges[tone].text });
  expect(boxOf("Cancelled")).toMatchObject({ backgroundColor: c.badges[tone].background, ...(edge && { borderColor: edge }) });
});

it("draws an icon in a row with its label", () => {
  renderWithProviders(<Badge tone="accentOnTint" icon="zap" label="Starts in 2h" />);
  expect(boxOf("Starts in 2h")).toMatchObject({ flexDirection: "row" });
});
