import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { FadeIn, spacing, useColors } from "@/core";
import type { AttendanceRecord } from "@/data";

import { Initials } from "./Initials";
import { isGuestRecord, recordLine } from "./attendanceView";

const ROW_STAGGER_MS = 30;

export function AttendanceRow({ record, index }: { record: AttendanceRecord; index: number }) {
  const c = useColors();
  const name = typeof record.display_name === "string" ? record.display_name : "";
  const line = recordLine(record);
  return (
    <FadeIn order={index} step={ROW_STAGGER_MS} maxOrder={20}>
      <View
        accessible
        accessibilityLabel={`${name}, ${line}`}
        style={[styles.recordRow, { backgroundColor: c.card, borderColor: c.parchment }]}
      >
        <Initials name={name} muted={isGuestRecord(record)} />
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={[styles.rowName, { color: c.ink }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[styles.rowLine, { color: c.inkMuted }]}>
            {line}
          </Text>
        </View>
      </View>
    </FadeIn>
  );
}

export function ListSpinner() {
  const c = useColors();
  return (
    <View style={styles.spinner}>
      <ActivityIndicator accessibilityLabel="Loading attendance" size="large" color={c.amber} />
    </View>
  );
}

const styles = StyleSheet.create({
  rowText: { flex: 1, minWidth: 0 },
  rowName: { fontSize: 16, fontWeight: "600" },
  rowLine: { fontSize: 13, marginTop: 2 },
  recordRow: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.md, borderRadius: 14, borderWidth: 1 },
  spinner: { paddingVertical: spacing["2xl"], alignItems: "center" },
});
