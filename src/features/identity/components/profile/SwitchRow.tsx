import { StyleSheet, Text, View } from "react-native";

import { Icon, Switch, useColors, type IconName } from "@/core";

export function SwitchRow({ icon, label, value, onToggle }: { icon: IconName; label: string; value: boolean; onToggle: () => void }) {
  const c = useColors();
  return (
    <View style={styles.switchRow}>
      <Icon name={icon} size={18} color={c.inkMuted} />
      <Text style={[styles.switchLabel, { color: c.ink }]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onToggle}
      />
    </View>
  );
}

export const sectionTitle = StyleSheet.create({ text: { fontSize: 12, fontWeight: "700", letterSpacing: 0.8 } }).text;

const styles = StyleSheet.create({
  switchRow: { flexDirection: "row", alignItems: "center", gap: 12, minHeight: 40 },
  switchLabel: { flex: 1, fontSize: 15 },
});
