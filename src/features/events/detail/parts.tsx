import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icon, spacing, useColors, type ColorToken, type IconName } from "@/core";

export function SectionLabel({ children }: { children: string }) {
  const c = useColors();
  return (
    <Text accessibilityRole="header" style={[styles.label, { color: c.inkMuted }]}>
      {children}
    </Text>
  );
}

export function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionLabel>{label}</SectionLabel>
      {children}
    </View>
  );
}

export function InfoRow({ label, value, children }: { label: string; value: string; children?: ReactNode }) {
  const c = useColors();
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, { color: c.inkMuted }]}>{label}</Text>
      <Text style={[styles.infoValue, { color: c.ink }]}>{value}</Text>
      {children}
    </View>
  );
}

/** A tappable line inside a card: icon, text, optional second line and a trailing mark. */
export function RowButton({
  icon,
  title,
  detail,
  mark,
  label,
  onPress,
}: {
  icon: IconName;
  title: string;
  detail?: string | null;
  mark?: IconName;
  label?: string;
  onPress: () => void;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      // Without a label of its own it is named by its title and detail, as shown.
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.rowButton, pressed && styles.pressed]}
    >
      <View style={[styles.rowIcon, { backgroundColor: c.amberGlow }]}>
        <Icon name={icon} size={18} color={c.amber} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={2} style={[styles.rowTitle, { color: c.ink }]}>
          {title}
        </Text>
        {detail ? <Text style={[styles.rowDetail, { color: c.inkMuted }]}>{detail}</Text> : null}
      </View>
      {mark !== undefined && <Icon name={mark} size={18} color={c.inkFaint} />}
    </Pressable>
  );
}

export function Banner({ icon, text, tone }: { icon: IconName; text: string; tone: ColorToken }) {
  const c = useColors();
  return (
    <View style={[styles.banner, { backgroundColor: `${c[tone]}15`, borderColor: `${c[tone]}40` }]}>
      <Icon name={icon} size={18} color={c[tone]} />
      <Text style={[styles.bannerText, { color: c[tone] }]}>{text}</Text>
    </View>
  );
}

export function ActionButton({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.action, { backgroundColor: c.card, borderColor: c.parchment }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={16} color={c.amber} />
      <Text numberOfLines={1} style={[styles.actionText, { color: c.ink }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  label: { fontSize: 12, fontWeight: "700", letterSpacing: 1.1, marginBottom: spacing.sm },
  infoRow: { paddingVertical: spacing.sm },
  infoLabel: { fontSize: 11, fontWeight: "700", letterSpacing: 1 },
  infoValue: { fontSize: 15, marginTop: 2 },
  rowButton: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: spacing.sm },
  rowIcon: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  rowTitle: { fontSize: 15, fontWeight: "600" },
  rowDetail: { fontSize: 13, marginTop: 2 },
  grow: { flex: 1 },
  pressed: { opacity: 0.8 },
  banner: { flexDirection: "row", alignItems: "center", gap: spacing.sm, borderRadius: 12, borderWidth: 1, padding: 12, marginTop: spacing.md },
  bannerText: { flex: 1, fontSize: 14, fontWeight: "600" },
  action: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: spacing.sm,
  },
  actionText: { fontSize: 14, fontWeight: "600" },
});
