import { memo } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { spacing, typeScale } from "../theme";
import { useColors } from "../theme/useTheme";
import { Icon, type IconName } from "./Icon";

import { radius } from "../theme/scale";
export type ToggleChipProps = {
  label: string;
  active: boolean;
  onPress: () => void;
  icon?: IconName;
  /** Tighter padding, for rows of five presets on a narrow phone. */
  compact?: boolean;
  testID?: string;
};

/** A small rounded on/off button; filled while on. */
export const ToggleChip = memo(function ToggleChip({ label, active, onPress, icon, compact = false, testID }: ToggleChipProps) {
  const c = useColors();
  const on = { fill: c.accentFill, text: c.onAccent };
  const fg = active ? on.text : c.textMutedOnSurface;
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
        compact && styles.compact,
        active
          ? { backgroundColor: on.fill, borderColor: on.fill }
          : { backgroundColor: c.surface, borderColor: c.border },
        pressed && styles.pressed,
      ]}
    >
      {icon !== undefined && <Icon name={icon} size={14} color={fg} />}
      <Text style={[styles.label, { color: fg }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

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
  pressed: { opacity: 0.8 },
  label: { ...typeScale.label, fontWeight: "600" },
});
