import { memo } from "react";
import { Pressable, ScrollView, StyleSheet, Text } from "react-native";

import { legibleFill, spacing, useColors, type ColorToken } from "@/core";

import type { FilterKey, FilterRow } from "./directoryView";

type PillProps = { label: string; selected: boolean; tone: ColorToken; onPress: () => void };

const FilterPill = memo(function FilterPill({ label, selected, tone, onPress }: PillProps) {
  const c = useColors();
  const { fill, text } = legibleFill(c[tone], c.white, c);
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
        selected ? { backgroundColor: fill, borderColor: fill } : { backgroundColor: c.card, borderColor: c.parchment },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: selected ? text : c.inkLight }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

export type FilterPillsProps = {
  row: FilterRow;
  onClear: (key: FilterKey) => void;
  onChoose: (key: FilterKey, value: string) => void;
};

/** One sideways-scrolling row: "All ..." then one pill per value. */
export function FilterPills({ row, onClear, onChoose }: FilterPillsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
      accessibilityLabel={row.allLabel.replace(/^All /, "")}
    >
      <FilterPill label={row.allLabel} selected={row.selected === ""} tone="amber" onPress={() => onClear(row.key)} />
      {row.pills.map((pill) => (
        <FilterPill
          key={pill.value}
          label={pill.label}
          selected={row.selected === pill.value}
          tone={pill.tone}
          onPress={() => onChoose(row.key, pill.value)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingRight: spacing.md },
  pill: { borderWidth: 1, borderRadius: 16, paddingHorizontal: spacing.md - 4, paddingVertical: spacing.xs + 2 },
  label: { fontSize: 13, fontWeight: "600" },
  pressed: { opacity: 0.8 },
});
