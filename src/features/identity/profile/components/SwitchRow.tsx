/*
 * Draws one settings line with an icon, a label and a toggle, and exports the title style for the
 * profile cards. The row keeps no state of its own.
 */
import { StyleSheet, View } from "react-native";

import { Icon, type IconName, spacing, Text, Toggle, useColors } from "@/core";

/**
 * onToggle gets no argument, so the caller works out the next value itself and passes it back in
 * as value.
 */
export function SwitchRow({ icon, label, value, onToggle }: { icon: IconName; label: string; value: boolean; onToggle: () => void }) {
  const c = useColors();
  return (
    <View style={styles.switchRow}>
      <Icon name={icon} size={18} color={c.textMuted} />
      <Text variant="body" style={[styles.switchLabel, { color: c.text }]}>{label}</Text>
      <Toggle label={label} value={value} onValueChange={onToggle} />
    </View>
  );
}

/** The profile cards' titles sit a little tighter than other section labels. */
export const sectionTitle = StyleSheet.create({ text: { letterSpacing: 0.8 } }).text;

const styles = StyleSheet.create({
  switchRow: { flexDirection: "row", alignItems: "center", gap: spacing.smd, minHeight: 44 },
  switchLabel: { flex: 1 },
});
