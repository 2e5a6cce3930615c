/*
 * Draws one reading as a pressable row with a circle, a title, a meta line and a chevron, and
 * passes the item id to the parent when pressed. It keeps no state, so navigation and the done
 * mark are the parent's to decide.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, radius, spacing, Text, useColors } from "@/core";

import type { ReadingRow as Row } from "../rules/plans";

/**
 * memo compares props by identity, so the parent should pass the same onOpen each time; a new
 * function would redraw every row.
 */
export const ReadingRow = memo(function ReadingRow({ row, onOpen }: { row: Row; onOpen: (itemId: string) => void }) {
  const c = useColors();
  // The done flag switches mark and colours together: position 3 shows "3" on the plain background
  // until done, then "✓" on the success colour.
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (mark or number, title, meta): a label of its own would have to repeat all of it.
      onPress={() => onOpen(row.itemId)}
      style={({ pressed }) => [styles.row, { backgroundColor: c.surface, borderColor: c.border }, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.circle,
          row.done ? { backgroundColor: c.success, borderColor: c.success } : { backgroundColor: c.background, borderColor: c.borderStrong },
        ]}
      >
        <Text variant="bodySmall" style={[styles.circleText, { color: row.done ? c.onFill : c.textMuted }]}>{row.done ? "✓" : row.position}</Text>
      </View>
      <View style={styles.text}>
        <Text variant="body" lines={2} style={[styles.title, { color: c.text }]}>
          {row.title}
        </Text>
        <Text variant="caption" lines={1} style={{ color: c.textMuted }}>
          {row.meta}
        </Text>
      </View>
      <Icon name="chevron-right" size={18} color={c.textFaint} />
    </Pressable>
  );
});

/**
 * The text column takes the free width, so a long title is cut inside it and the chevron stays at
 * the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
  circle: { width: 32, height: 32, borderRadius: radius["2xl"], borderWidth: 1, alignItems: "center", justifyContent: "center" },
  circleText: { fontWeight: "700" },
  text: { flex: 1, gap: spacing.xs },
  title: { fontWeight: "600" },
});
