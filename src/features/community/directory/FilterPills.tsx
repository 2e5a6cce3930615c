import { memo } from "react";
import { Pressable, ScrollView, StyleSheet } from "react-native";

import { radius, spacing, Text, type Tone, typeScale, useColors } from "@/core";

import type { FilterKey, FilterRow } from "./directoryView";

type PillProps = { label: string; selected: boolean; tone: Tone; onPress: () => void };

const FilterPill = memo(function FilterPill({ label, selected, tone, onPress }: PillProps) {
  const c = useColors();
  const { fill, text } = { fill: c.tones[tone].fill, text: c.tones[tone].onFill };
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
        selected ? { backgroundColor: fill, borderColor: fill } : { backgroundColor: c.surface, borderColor: c.border },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: selected ? text : c.textSoft }]} lines={1}>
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
      <FilterPill label={row.allLabel} selected={row.selected === ""} tone="accent" onPress={() => onClear(row.key)} />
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
  pill: { borderWidth: 1, borderRadius: radius["2xl"], paddingHorizontal: spacing.md - 4, paddingVertical: spacing.xs + 2 },
  label: { ...typeScale.label, fontWeight: "600" },
  pressed: { opacity: 0.8 },
});
