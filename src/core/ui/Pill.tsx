import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { legible, legibleFill, over } from "../theme/contrast";
import type { ColorToken } from "../theme/palette";
import { useColors } from "../theme/useTheme";

export type PillProps = {
  label: string;
  /** Text colour token; the background is the same colour, faint. */
  tone?: ColorToken;
  style?: StyleProp<ViewStyle>;
};

export function Pill({ label, tone = "amber", style }: PillProps) {
  const c = useColors();
  const tint = `${c[tone]}1A`;
  const fg = legible(c[tone], over(c.card, tint), c);
  return (
    <View style={[styles.pill, { backgroundColor: tint }, style]}>
      <Text style={[styles.text, { color: fg }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export type BadgeProps = {
  value: string | number;
  tone?: ColorToken;
  style?: StyleProp<ViewStyle>;
};

/** A small solid count or marker. */
export function Badge({ value, tone = "amber", style }: BadgeProps) {
  const c = useColors();
  const look = legibleFill(c[tone], c.white, c);
  return (
    <View style={[styles.badge, { backgroundColor: look.fill }, style]}>
      <Text style={[styles.badgeText, { color: look.text }]}>{String(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: "flex-start", borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  text: { fontSize: 12, fontWeight: "600" },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { fontSize: 11, fontWeight: "700" },
});
