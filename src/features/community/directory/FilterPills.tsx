/*
 * Draws one filter row without any state of its own: a press is passed up with the row's key, and
 * the active chip follows row.selected, where an empty string stands for the leading "All" chip.
 */
import { ScrollView, StyleSheet } from "react-native";

import { spacing, ToggleChip } from "@/core";

import type { FilterKey, FilterRow } from "./directoryView";

export type FilterPillsProps = {
  row: FilterRow;
  onClear: (key: FilterKey) => void;
  /**
   * Also called for the pill already selected; the parent decides whether that clears the row.
   */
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
      accessibilityLabel={row.name}
    >
      <ToggleChip label={row.allLabel} active={row.selected === ""} onPress={() => onClear(row.key)} />
      {row.pills.map((pill) => (
        <ToggleChip
          key={pill.value}
          label={pill.label}
          active={row.selected === pill.value}
          tone={pill.tone}
          onPress={() => onChoose(row.key, pill.value)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingRight: spacing.md },
});
