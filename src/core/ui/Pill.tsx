import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import type { Tone } from "../theme";
import { useColors } from "../theme/useTheme";

import { radius, typeScale } from "../theme";

export type PillProps = {
  label: string;
  /** Text colour token; the background is the same colour, faint. */
  tone?: Tone;
  style?: StyleProp<ViewStyle>;
};

export function Pill({ label, tone = "accent", style }: PillProps) {
  const c = useColors();
  const tint = c.tones[tone].wash;
  const fg = c.tones[tone].washText;
  return (
    <View style={[styles.pill, { backgroundColor: tint }, style]}>
      <Text style={[styles.text, { color: fg }]}>
        {label}
      </Text>
    </View>
  );
}

export type BadgeProps = {
  value: string | number;
  tone?: Tone;
  style?: StyleProp<ViewStyle>;
};

/** A small solid count or marker. */
export function Badge({ value, tone = "accent", style }: BadgeProps) {
  const c = useColors();
  const look = { fill: c.tones[tone].fill, text: c.tones[tone].onFill };
  return (
    <View style={[styles.badge, { backgroundColor: look.fill }, style]}>
      <Text style={[styles.badgeText, { color: look.text }]}>{String(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: "flex-start", borderRadius: radius.md, paddingHorizontal: 10, paddingVertical: 3 },
  text: { ...typeScale.caption, fontWeight: "600" },
  badge: {
    minWidth: 20,
    minHeight: 20,
    borderRadius: radius.md,
    paddingHorizontal: 6,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { ...typeScale.overline, fontWeight: "700" },
});
