import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Icon, legible, spacing, useColors } from "@/core";

import { IconButton } from "./IconButton";

export function AttendanceHeader(props: { eventTitle: string; pending: number; syncing: boolean; onBack: () => void; onSync: () => void }) {
  const c = useColors();
  const { eventTitle, pending, syncing, onBack, onSync } = props;
  return (
    <View style={[styles.header, { backgroundColor: c.cream, borderBottomColor: c.parchment }]}>
      <IconButton icon="arrow-left" label="Go back" onPress={onBack} />
      <View style={styles.headerText}>
        <Text accessibilityRole="header" style={[styles.title, { color: c.ink }]}>
          Take Attendance
        </Text>
        {eventTitle !== "" && (
          <Text numberOfLines={1} style={[styles.subtitle, { color: c.inkMuted }]}>
            {eventTitle}
          </Text>
        )}
      </View>
      {pending > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sync ${pending} offline ${pending === 1 ? "record" : "records"}`}
          accessibilityState={{ disabled: syncing, busy: syncing }}
          disabled={syncing}
          onPress={onSync}
          style={({ pressed }) => [
            styles.syncButton,
            { backgroundColor: c.amberGlow, borderColor: c.amber },
            (pressed || syncing) && styles.dimmed,
          ]}
        >
          {syncing ? <ActivityIndicator size="small" color={c.amber} /> : <Icon name="upload-cloud" size={18} color={c.amber} />}
          <Text style={[styles.syncCount, { color: legible(c.amber, c.amberGlow, c) }]}>{pending}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerText: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontWeight: "700" },
  subtitle: { fontSize: 13, marginTop: 2 },
  syncButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    minHeight: 40,
    borderRadius: 20,
    borderWidth: 1,
  },
  syncCount: { fontSize: 15, fontWeight: "700" },
  dimmed: { opacity: 0.6 },
});
