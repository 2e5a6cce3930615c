import { StyleSheet, Text, View } from "react-native";

import { spacing, useColors } from "@/core";
import type { AttendanceCounts } from "@/data";

export function AttendanceCounters({ counts }: { counts: AttendanceCounts }) {
  const c = useColors();
  const cells: { label: string; value: number; color: string }[] = [
    { label: "Total", value: counts.total, color: c.ink },
    { label: "Members", value: counts.members, color: c.sage },
    { label: "Guests", value: counts.guests, color: c.terracotta },
  ];
  return (
    <View style={[styles.counters, { backgroundColor: c.card, borderColor: c.parchment }]}>
      {cells.map((cell, i) => (
        <View
          key={cell.label}
          accessible
          accessibilityLabel={`${cell.label} ${cell.value}`}
          style={[styles.counter, i > 0 && { borderLeftColor: c.parchment, borderLeftWidth: StyleSheet.hairlineWidth }]}
        >
          <Text style={[styles.counterValue, { color: cell.color }]}>{cell.value}</Text>
          <Text style={[styles.counterLabel, { color: c.inkMuted }]}>{cell.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  counters: {
    flexDirection: "row",
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: spacing.sm,
  },
  counter: { flex: 1, alignItems: "center", paddingVertical: spacing.xs },
  counterValue: { fontSize: 22, fontWeight: "700" },
  counterLabel: { fontSize: 12, marginTop: 2 },
});
