import { plural } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { headingLevel, Icon, IconButton, radius, spacing, Spinner, Text, useColors } from "@/core";


export function AttendanceHeader(props: { eventTitle: string; pending: number; syncing: boolean; onBack: () => void; onSync: () => void }) {
  const { t } = useLingui();
  const c = useColors();
  const { eventTitle, pending, syncing, onBack, onSync } = props;
  return (
    <View style={[styles.header, { backgroundColor: c.background, borderBottomColor: c.border }]}>
      <IconButton icon="arrow-left" label={t`Go back`} onPress={onBack} />
      <View style={styles.headerText}>
        <Text variant="heading" {...headingLevel(2)} style={[styles.title, { color: c.text }]}>
          {t`Take Attendance`}
        </Text>
        {eventTitle !== "" && (
          <Text variant="label" lines={1} style={[styles.subtitle, { color: c.textMuted }]}>
            {eventTitle}
          </Text>
        )}
      </View>
      {pending > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={plural(pending, { one: `Sync ${pending} offline record`, other: `Sync ${pending} offline records` })}
          accessibilityState={{ disabled: syncing, busy: syncing }}
          disabled={syncing}
          onPress={onSync}
          style={({ pressed }) => [
            styles.syncButton,
            { backgroundColor: c.accentTint, borderColor: c.accent },
            (pressed || syncing) && styles.dimmed,
          ]}
        >
          {syncing ? <Spinner size="small" /> : <Icon name="upload-cloud" size={18} color={c.accent} />}
          <Text variant="body" style={[styles.syncCount, { color: c.accentTextOnTint }]}>{pending}</Text>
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
  title: { fontWeight: "700" },
  subtitle: { marginTop: spacing.xs },
  syncButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    minHeight: 44,
    borderRadius: radius["3xl"],
    borderWidth: 1,
  },
  syncCount: { fontWeight: "700" },
  dimmed: { opacity: 0.6 },
});
