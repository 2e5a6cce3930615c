/*
 * Draws a tappable card that leads to the attendance screen, passing the event's id and title as
 * route parameters. Its second line comes from attendanceLine, which words the current count.
 */
import { useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { Card, Icon, radius, spacing, typeScale, useColors } from "@/core";
import type { Event } from "@/data";

import { attendanceLine } from "../eventDetailView";

/** "Take Attendance", for an event that records it. */
export function AttendanceCard({ event }: { event: Event }) {
  const c = useColors();
  const router = useRouter();
  // The flag must be exactly true, so null or undefined hides the card as false does. The check
  // stands below the hooks because React needs them to run in the same order on every render.
  if (event.has_attendance !== true) return null;
  // The id is turned into a string because route parameters travel as text; the receiving screen
  // has to read it back as such.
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
          <Text style={[styles.attendanceTitle, { color: c.text }]}>Take Attendance</Text>
          <Text style={[styles.attendanceLine, { color: c.textMuted }]}>{attendanceLine(event.attendance_count)}</Text>
        </View>
        <Icon name="chevron-right" size={20} color={c.textFaint} />
      </View>
    </Card>
  );
}

/**
 * The grow style lets the text column take the free width, which keeps the chevron at the right
 * edge however short the text is.
 */
const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  attendance: { flexDirection: "row", alignItems: "center", gap: 12 },
  iconBox: { width: 40, height: 40, borderRadius: radius.lg, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1 },
  attendanceTitle: { ...typeScale.bodyLarge, fontWeight: "700" },
  attendanceLine: { ...typeScale.label, marginTop: 2 },
});
