import { useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { Card, Icon, spacing, useColors } from "@/core";
import type { Event } from "@/data";

import { attendanceLine } from "../eventDetailView";

/** "Take Attendance", for an event that records it. */
export function AttendanceCard({ event }: { event: Event }) {
  const c = useColors();
  const router = useRouter();
  if (event.has_attendance !== true) return null;
  return (
    <Card
      style={styles.card}
      onPress={() => router.push({ pathname: "/events/attendance", params: { eventId: String(event.id), eventTitle: event.title } })}
    >
      <View style={styles.attendance}>
        <View style={[styles.iconBox, { backgroundColor: c.sageLight }]}>
          <Icon name="clipboard" size={20} color={c.sage} />
        </View>
        <View style={styles.grow}>
          <Text style={[styles.attendanceTitle, { color: c.ink }]}>Take Attendance</Text>
          <Text style={[styles.attendanceLine, { color: c.inkMuted }]}>{attendanceLine(event.attendance_count)}</Text>
        </View>
        <Icon name="chevron-right" size={20} color={c.inkFaint} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  attendance: { flexDirection: "row", alignItems: "center", gap: 12 },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1 },
  attendanceTitle: { fontSize: 16, fontWeight: "700" },
  attendanceLine: { fontSize: 13, marginTop: 2 },
});
