/*
 * Draws one reading of a plan as a pressable row: a circle with its number or a tick, the title
 * with a meta line, and a chevron. The row arrives already worked out by the plan rules, so
 * nothing is computed here beyond choosing colours by `done`.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icon, spacing, useColors, useLineLimit } from "@/core";

import type { ReadingRow as Row } from "../rules/plans";

/**
 * `onOpen` gets the item's id, not the row, so one stable callback can serve a whole list and let
 * `memo` skip unchanged rows. A row mutated in place would not redraw.
 */
export const ReadingRow = memo(function ReadingRow({ row, onOpen }: { row: Row; onOpen: (itemId: string) => void }) {
  const lines1 = useLineLimit(1);
  const lines2 = useLineLimit(2);
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (mark or number, title, meta): a label of its own would have to repeat all of it.
      onPress={() => onOpen(row.itemId)}
      style={({ pressed }) => [styles.row, { backgroundColor: c.card, borderColor: c.parchment }, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.circle,
          row.done ? { backgroundColor: c.sage, borderColor: c.sage } : { backgroundColor: c.cream, borderColor: c.stone },
        ]}
      >
        <Text style={[styles.circleText, { color: row.done ? c.white : c.inkMuted }]}>{row.done ? "✓" : row.position}</Text>
      </View>
      <View style={styles.text}>
        <Text numberOfLines={lines2} style={[styles.title, { color: c.ink }]}>
          {row.title}
        </Text>
        <Text numberOfLines={lines1} style={[styles.meta, { color: c.inkMuted }]}>
          {row.meta}
        </Text>
      </View>
      <Icon name="chevron-right" size={18} color={c.inkFaint} />
    </Pressable>
  );
});

/**
 * `flex: 1` on the text column makes long titles wrap inside it, so they do not push the chevron
 * out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
  circle: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  circleText: { fontSize: 14, fontWeight: "700" },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: "600" },
  meta: { fontSize: 12 },
});
