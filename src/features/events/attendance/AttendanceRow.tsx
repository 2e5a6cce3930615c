import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { Avatar, FadeIn, radius, spacing, Text, useColors, Spinner } from "@/core";
import type { AttendanceRecord } from "@/data";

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
        style={[styles.recordRow, { backgroundColor: c.surface, borderColor: c.border }]}
      >
        <Avatar name={name} muted={isGuestRecord(record)} />
        <View style={styles.rowText}>
          <Text variant="bodyLarge" lines={1} style={[styles.rowName, { color: c.text }]}>
            {name}
          </Text>
          <Text variant="label" lines={1} style={[styles.rowLine, { color: c.textMuted }]}>
            {line}
          </Text>
        </View>
      </View>
    </FadeIn>
  );
}

export function ListSpinner() {
  const { t } = useLingui();
  return (
    <View style={styles.spinner}>
      <Spinner label={t`Loading attendance`} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  rowText: { flex: 1, minWidth: 0 },
  rowName: { fontWeight: "600" },
  rowLine: { marginTop: spacing.xs },
  recordRow: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.md, borderRadius: radius.xl, borderWidth: 1 },
  spinner: { paddingVertical: spacing["2xl"], alignItems: "center" },
});
