/*
 * Turns schedule groups into rows of time and activity, one block per group. `renderSchedule` is a
 * plain function returning an array of elements, so the caller places them in its own container.
 */
import { StyleSheet, View } from "react-native";

import { headingLevel, spacing, Text, useColors } from "@/core";

import { scheduleTime, type ScheduleGroup } from "./eventDetailView";

/** Draws grouped schedule items: a day header where the group has one, then time and activity rows. */
export function renderSchedule(groups: readonly ScheduleGroup[]) {
  // The position keeps keys unique when two groups have the same day or none.
  return groups.map((group, g) => <ScheduleDay key={`${g}-${group.day ?? ""}`} group={group} first={g === 0} />);
}

/**
 * A null `day` leaves out the header but still draws the rows. The gap above is skipped for the
 * first group, so the list starts flush with its container.
 */
function ScheduleDay({ group, first }: { group: ScheduleGroup; first: boolean }) {
  const c = useColors();
  return (
    <View style={!first && styles.nextDay}>
      {group.day !== null && (
        <Text variant="label" {...headingLevel(3)} style={[styles.day, { color: c.accentTextOnSurface }]}>
          {group.day}
        </Text>
      )}
      {group.items.map((item, i) => (
        <View key={i} style={styles.row}>
          <Text variant="bodySmall" style={[styles.time, { color: c.textMuted }]}>{scheduleTime(item.time)}</Text>
          <Text variant="bodySmall" style={[styles.activity, { color: c.text }]}>{item.activity}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  nextDay: { marginTop: spacing.md },
  day: { fontWeight: "700", marginBottom: spacing.xs },
  row: { flexDirection: "row", gap: spacing.md, paddingVertical: spacing.sm },
  time: { minWidth: 64, fontWeight: "600", fontVariant: ["tabular-nums"] },
  activity: { flex: 1 },
});
