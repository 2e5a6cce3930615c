import { useLingui } from "@lingui/react/macro";
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Icon, legibleFill, spacing, useColors, type ColorToken, type IconName } from "@/core";
import type { RsvpChoice, RsvpStatus } from "@/data";

import type { PaymentView } from "./eventDetailView";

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

export function ReplyButtons({
  current,
  busy,
  onReply,
}: {
  current: RsvpStatus | null;
  busy: boolean;
  onReply: (status: RsvpChoice) => void;
}) {
  const { t } = useLingui();
  const c = useColors();
  const replies: { status: RsvpChoice; label: string; icon: IconName; fill: ColorToken }[] = [
    { status: "attending", label: t({ message: "Going", comment: "Reply to an event" }), icon: "check", fill: "sage" },
    { status: "maybe", label: t({ message: "Maybe", comment: "Reply to an event" }), icon: "help-circle", fill: "terracotta" },
    { status: "declined", label: t({ message: "Can't go", comment: "Reply to an event" }), icon: "x", fill: "inkFaint" },
  ];
  return (
    <View style={styles.replies}>
      {replies.map((r) => {
        const selected = current === r.status;
        const on = legibleFill(c[r.fill], c.white, c);
        const fg = selected ? on.text : c.ink;
        return (
          <Pressable
            key={r.status}
            accessibilityRole="button"
            accessibilityLabel={r.label}
            accessibilityState={{ selected, disabled: busy }}
            aria-pressed={selected}
            disabled={busy}
            onPress={() => onReply(r.status)}
            style={({ pressed }) => [
              styles.reply,
              selected ? { backgroundColor: on.fill, borderColor: on.fill } : { backgroundColor: c.card, borderColor: c.parchment },
              pressed && styles.pressed,
              busy && styles.dimmed,
            ]}
          >
            <Icon name={r.icon} size={18} color={fg} />
            <Text style={[styles.replyText, { color: fg }]}>{r.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function PaymentBlock({ view, busy, onPay }: { view: PaymentView; busy: boolean; onPay: () => void }) {
  const { t } = useLingui();
  const c = useColors();
  if (view === "paid") {
    return (
      <View style={styles.payLine}>
        <Icon name="check-circle" size={18} color={c.sage} />
        <Text style={[styles.payText, { color: c.sage }]}>{t({ message: "Paid", comment: "The event fee has been paid" })}</Text>
      </View>
    );
  }
  if (view === "pending") {
    return (
      <View style={styles.payLine}>
        <ActivityIndicator size="small" color={c.terracotta} />
        <Text style={[styles.payText, { color: c.inkLight }]}>{t`Payment pending... check your phone`}</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Pay with M-Pesa`}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPay}
      style={({ pressed }) => [styles.payButton, { backgroundColor: c.sage }, pressed && styles.pressed, busy && styles.dimmed]}
    >
      {busy ? <ActivityIndicator size="small" color={c.white} /> : <Icon name="smartphone" size={18} color={c.white} />}
      <Text style={[styles.payButtonText, { color: c.white }]}>{t`Pay with M-Pesa`}</Text>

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
  dimmed: { opacity: 0.55 },
  replies: { flexDirection: "row", gap: spacing.sm },
  reply: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
  },
  replyText: { fontSize: 14, fontWeight: "700" },
  payLine: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: spacing.xs },
  payText: { fontSize: 15, fontWeight: "600" },
  payButton: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: spacing.sm, borderRadius: 12, paddingVertical: 14 },
  payButtonText: { fontSize: 15, fontWeight: "700" },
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
