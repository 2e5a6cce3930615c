/*
 * Draws a pressable card that leads to the attendance screen for one event, with a line made from
 * its attendance count. It keeps no state and loads nothing itself; the event's id and title
 * travel on as route parameters.
 */
import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { Card, Icon, radius, spacing, Text, useColors } from "@/core";
import type { Event } from "@/data";

import { attendanceLine } from "../eventDetailView";

/** "Take Attendance", for an event that records it. */
export function AttendanceCard({ event }: { event: Event }) {
  const { t } = useLingui();
  const c = useColors();
  const router = useRouter();
  // A missing or null flag hides the card just as false does. The return stands after the hooks
  // because React needs the same hooks to run on each render, even if the flag changes in between.
  if (event.has_attendance !== true) return null;
  // The id becomes a string because route parameters are carried as text.
  return (
    <Card
      style={styles.card}
      onPress={() => router.push({ pathname: "/events/attendance", params: { eventId: String(event.id), eventTitle: event.title } })}
    >
      <View style={styles.attendance}>
        <View style={[styles.iconBox, { backgroundColor: c.successTint }]}>
          <Icon name="clipboard" size={20} color={c.success} />
        </View>
        <View style={styles.grow}>
          <Text variant="bodyLarge" style={[styles.attendanceTitle, { color: c.text }]}>{t`Take Attendance`}</Text>
          <Text variant="label" style={[styles.attendanceLine, { color: c.textMuted }]}>{attendanceLine(event.attendance_count)}</Text>
        </View>
        <Icon name="chevron-right" size={20} color={c.textFaint} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  attendance: { flexDirection: "row", alignItems: "center", gap: spacing.smd },
  iconBox: { width: 40, height: 40, borderRadius: radius.lg, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1 },
  attendanceTitle: { fontWeight: "700" },
  attendanceLine: { marginTop: spacing.xs },
});
