/*
 * A rounded filter button that keeps no state of its own: the parent passes in whether it is
 * selected and reacts to onPress. Selection swaps fill, border and text colours, and is also
 * reported to assistive technology.
 */
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Icon, type IconName, radius, spacing, Text, typeScale, useColors } from "@/core";

export type FilterPillProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Null and undefined both leave the icon out, so an entry with a null icon can be passed on as
   * it is.
   */
  icon?: IconName | null;
  /** A topic's own colour, drawn as a small dot. */
  dot?: string | null;
};

/**
 * memo compares props shallowly, so a parent that creates a new onPress on each render makes the
 * pill render again too.
 */
export const FilterPill = memo(function FilterPill({ label, selected, onPress, icon, dot }: FilterPillProps) {
  const c = useColors();
  const on = { fill: c.accentFill, text: c.onAccent };
  // Shared by icon and label so they change together; the dot keeps its own colour in both states.
  const fg = selected ? on.text : c.textSoft;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.pill,
        selected ? { backgroundColor: on.fill, borderColor: on.fill } : { backgroundColor: c.surface, borderColor: c.border },
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Icon name={icon} size={14} color={fg} /> : null}
      {dot ? <View style={[styles.dot, { backgroundColor: dot }]} /> : null}
      <Text style={[styles.label, { color: fg }]} lines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    minHeight: 36,
  },
  pressed: { opacity: 0.85 },
  dot: { width: 8, height: 8, borderRadius: radius.xs },
  label: { ...typeScale.bodySmall, fontWeight: "600" },
});
