/*
 * Draws a rounded chip that shows whether a choice is on. It keeps no on/off state: `active` comes
 * from the parent, and a press only calls onPress, so the look changes when the parent passes a
 * new value. memo skips a parent's re-render when the props are unchanged, which needs the same
 * onPress function each time.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { Pressable } from "./Pressable";

import { radius, spacing, typeScale, type Tone } from "../theme";
import { useColors } from "../theme/useTheme";
import { Icon, type IconName } from "./Icon";
import { Text } from "./Text";

export type ToggleChipProps = {
  label: string;
  active: boolean;
  onPress: () => void;
  icon?: IconName | null;
  /** A colour of the data's own (a topic's), drawn as a small dot. */
  dot?: string | null;
  /** The fill while on. */
  tone?: Tone;
  /** "large" for a screen's main filter row; "compact" for rows of five presets on a narrow phone. */
  size?: "regular" | "compact" | "large";
  testID?: string;
};

/** A rounded on/off button, filled while on: filter pills and presets. */
export const ToggleChip = memo(function ToggleChip({ label, active, onPress, icon, dot, tone = "accent", size = "regular", testID }: ToggleChipProps) {
  const c = useColors();
  const on = c.tones[tone];
  // Shared by the icon and the label; the dot keeps its own colour whether the chip is on or off.
  const fg = active ? on.onFill : c.textSoft;
  // The style is a function so that it can read `pressed`. Later entries win: size over the base
  // chip, then the on or off colours, then the pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      aria-pressed={active}
      onPress={onPress}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [
        styles.chip,
        size === "compact" && styles.compact,
        size === "large" && styles.large,
        active ? { backgroundColor: on.fill, borderColor: on.fill } : { backgroundColor: c.surface, borderColor: c.border },
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Icon name={icon} size={14} color={fg} /> : null}
      {dot ? <View style={[styles.dot, { backgroundColor: dot }]} /> : null}
      <Text style={[size === "large" ? styles.largeLabel : styles.label, { color: fg }]} lines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * `compact` and `large` are laid over `chip` and name only what differs. `large` has no vertical
 * padding because Pressable's minimum of 44 gives it its height; the radius of 22 is half of that,
 * so the ends are fully round.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs + 2,
    borderWidth: 1,
    borderRadius: radius["2xl"],
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.xs + 2,
  },
  compact: { paddingHorizontal: spacing.sm + 2 },
  large: { gap: spacing.xs, borderRadius: 22, paddingHorizontal: spacing.md, paddingVertical: 0 },
  pressed: { opacity: 0.8 },
  dot: { width: 8, height: 8, borderRadius: radius.xs },
  label: { ...typeScale.label, fontWeight: "600" },
  largeLabel: { ...typeScale.bodySmall, fontWeight: "600" },
});
