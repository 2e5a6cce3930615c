import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { radius, type BadgeLook, type TextVariant } from "../theme";
import { useColors } from "../theme/useTheme";
import { Icon, type IconName } from "./Icon";
import { Text } from "./Text";

/** How a badge is drawn; its colours come from its tone. */
export type BadgeShape = "mark" | "label" | "chip" | "tag" | "outline" | "count";

type Shape = { box: ViewStyle; text: TextStyle; variant: TextVariant; lines?: number; edge?: "border" | "borderStrong" };

const SHAPES: Readonly<Record<BadgeShape, Shape>> = {
  // A small capital-height mark on a card's badge line: event types, payment states.
  mark: { box: { borderRadius: radius.sm, paddingHorizontal: 8, paddingVertical: 2 }, text: { fontWeight: "700" }, variant: "overline", lines: 1 },
  // A kind or pace above a title.
  label: { box: { alignSelf: "flex-start", borderRadius: radius.sm, paddingHorizontal: 10, paddingVertical: 3 }, text: { fontWeight: "700" }, variant: "caption", lines: 1 },
  // A member's tag, skill or interest.
  chip: { box: { borderRadius: radius.md, paddingHorizontal: 10, paddingVertical: 3, maxWidth: "100%" }, text: { fontWeight: "600" }, variant: "caption", lines: 1 },
  // A topic, edged so it sits apart from the card.
  tag: { box: { borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8, paddingVertical: 2 }, text: {}, variant: "caption", lines: 1, edge: "border" },
  // A state drawn in outline only (a draft).
  outline: { box: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 }, text: { fontWeight: "800", letterSpacing: 0.8 }, variant: "micro", edge: "borderStrong" },
  // A count or score beside a card's title.
  count: { box: { borderRadius: radius.lg, paddingHorizontal: 10, paddingVertical: 4 }, text: { fontWeight: "700" }, variant: "label" },
};

export type BadgeProps = {
  label: string;
  /** Its colours: a tone's wash, or one of the grounds a chip sits on. */
  tone: BadgeLook;
  look?: BadgeShape;
  /** Drawn before the label, at the mark's size. */
  icon?: IconName;
  /** Placement only (which side it keeps to). */
  style?: StyleProp<ViewStyle>;
};

/** Every chip and badge: a short label in its tone's colours. */
export function Badge({ label, tone, look = "mark", icon, style }: BadgeProps) {
  const c = useColors();
  const { text, background } = c.badges[tone];
  const shape = SHAPES[look];
  return (
    <View style={[shape.box, { backgroundColor: background }, shape.edge && { borderColor: c[shape.edge] }, icon !== undefined && styles.withIcon, style]}>
      {icon !== undefined && <Icon name={icon} size={11} color={text} />}
      <Text variant={shape.variant} lines={shape.lines} style={[shape.text, { color: text }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  withIcon: { flexDirection: "row", alignItems: "center", gap: 4 },
});
