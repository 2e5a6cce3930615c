/*
 * Draws the small building blocks of a detail screen: labelled sections, value rows, tappable
 * rows, banners and buttons. The components hold no state; texts, icons and press handlers come
 * from the caller through props. Layout comes from one style sheet at the end, while colours are
 * read from the theme during rendering and layered on top.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, type IconName, radius, SectionLabel, spacing, Text, type Tone, useColors } from "@/core";

export function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionLabel style={styles.label}>{label}</SectionLabel>
      {children}
    </View>
  );
}

/**
 * Children are drawn below the value, inside the same padded block, so extra content stays with
 * its row.
 */
export function InfoRow({ label, value, children }: { label: string; value: string; children?: ReactNode }) {
  const c = useColors();
  return (
    <View style={styles.infoRow}>
      <Text variant="overline" style={[styles.infoLabel, { color: c.textMuted }]}>{label}</Text>
      <Text variant="body" style={[styles.infoValue, { color: c.text }]}>{value}</Text>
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
  /**
   * Undefined, null and an empty text all leave out the second line.
   */
  detail?: string | null;
  /**
   * The trailing icon; when absent, no space is reserved for it.
   */
  mark?: IconName;
  /**
   * Replaces the title and detail for screen readers, so it has to carry whatever the listener
   * needs from both.
   */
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
      <View style={[styles.rowIcon, { backgroundColor: c.accentTint }]}>
        <Icon name={icon} size={18} color={c.accent} />
      </View>
      <View style={styles.grow}>
        <Text variant="body" lines={2} style={[styles.rowTitle, { color: c.text }]}>
          {title}
        </Text>
        {detail ? <Text variant="label" style={[styles.rowDetail, { color: c.textMuted }]}>{detail}</Text> : null}
      </View>
      {mark !== undefined && <Icon name={mark} size={18} color={c.textFaint} />}
    </Pressable>
  );
}

/**
 * The tone is looked up twice: in the tones table for background, border and text, and directly on
 * the colours for the icon. A new tone therefore needs both entries.
 */
export function Banner({ icon, text, tone }: { icon: IconName; text: string; tone: Tone }) {
  const c = useColors();
  return (
    <View style={[styles.banner, { backgroundColor: c.tones[tone].wash, borderColor: c.tones[tone].edge }]}>
      <Icon name={icon} size={18} color={c[tone]} />
      <Text variant="bodySmall" style={[styles.bannerText, { color: c.tones[tone].washText }]}>{text}</Text>
    </View>
  );
}

/**
 * Grows to fill its parent, so several in a row share the width evenly. The title is held to one
 * line, but the accessibility label keeps it whole.
 */
export function ActionButton({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.action, { backgroundColor: c.surface, borderColor: c.border }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={16} color={c.accent} />
      <Text variant="bodySmall" lines={1} style={[styles.actionText, { color: c.text }]}>
        {title}
      </Text>
    </Pressable>
  );
}


/**
 * Created once when the module loads, outside any component, so theme colours cannot live here. In
 * the style arrays later entries win, which is why the pressed style comes last.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  label: { marginBottom: spacing.sm },
  infoRow: { paddingVertical: spacing.sm },
  infoLabel: { fontWeight: "700", letterSpacing: 1 },
  infoValue: { marginTop: spacing.xs },
  rowButton: { flexDirection: "row", alignItems: "center", gap: spacing.smd, paddingVertical: spacing.sm },
  rowIcon: { width: 36, height: 36, borderRadius: radius.md, alignItems: "center", justifyContent: "center" },
  rowTitle: { fontWeight: "600" },
  rowDetail: { marginTop: spacing.xs },
  grow: { flex: 1 },
  pressed: { opacity: 0.8 },
  banner: { flexDirection: "row", alignItems: "center", gap: spacing.sm, borderRadius: radius.lg, borderWidth: 1, padding: spacing.smd, marginTop: spacing.md },
  bannerText: { flex: 1, fontWeight: "600" },
  action: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.sm,
  },
  actionText: { fontWeight: "600" },
});
