import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { radius, spacing, Text, useColors } from "@/core";
import type { AttendanceCounts } from "@/data";

export function AttendanceCounters({ counts }: { counts: AttendanceCounts }) {
  const { t } = useLingui();
  const c = useColors();
  const cells: { label: string; value: number; color: string }[] = [
    { label: t({ message: "Total", comment: "Attendance counter" }), value: counts.total, color: c.text },
    { label: t({ message: "Members", comment: "Attendance counter" }), value: counts.members, color: c.success },
    { label: t({ message: "Guests", comment: "Attendance counter" }), value: counts.guests, color: c.warning },
  ];
  return (
    <View style={[styles.counters, { backgroundColor: c.surface, borderColor: c.border }]}>
      {cells.map((cell, i) => (
        <View
          key={cell.label}
          accessible
          accessibilityLabel={`${cell.label} ${cell.value}`}
          style={[styles.counter, i > 0 && { borderLeftColor: c.border, borderLeftWidth: StyleSheet.hairlineWidth }]}
        >
          <Text variant="title" style={[styles.counterValue, { color: cell.color }]}>{cell.value}</Text>
          <Text variant="caption" style={[styles.counterLabel, { color: c.textMuted }]}>{cell.label}</Text>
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
    borderRadius: radius.xl,
    borderWidth: 1,
    paddingVertical: spacing.sm,
  },
  counter: { flex: 1, alignItems: "center", paddingVertical: spacing.xs },
  counterValue: { fontWeight: "700" },
  counterLabel: { marginTop: spacing.xs },
});
