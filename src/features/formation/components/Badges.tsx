import { useLingui } from "@lingui/react/macro";
import { StyleSheet, Text, View } from "react-native";

import { legible, spacing, tintGrounds, useColors } from "@/core";

import { getTypeBadgeColors } from "../rules/library";
import { paceBadge, typeLabel } from "../rules/plans";

function BadgeText({ label, color, background }: { label: string; color: string; background: string }) {
  const c = useColors();
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text style={[styles.badgeText, { color: legible(color, tintGrounds(background, c), c) }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function PaceBadge({ pace }: { pace: string | null | undefined }) {
  const c = useColors();
  const { label, tone } = paceBadge(pace);
  return <BadgeText label={label} color={c[tone]} background={`${c[tone]}15`} />;
}

export function TypeBadge({ type }: { type: string | null | undefined }) {
  const c = useColors();
  const colors = getTypeBadgeColors(c, type);
  return <BadgeText label={typeLabel(type)} color={colors.text} background={colors.background} />;
}

export function DraftMarker() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <View style={[styles.draft, { borderColor: c.stone }]}>
      <Text style={[styles.draftText, { color: c.inkMuted }]}>{t`DRAFT`}</Text>
    </View>
  );
}

export function TagChip({ label }: { label: string }) {
  const c = useColors();
  return (
    <View style={[styles.chip, { backgroundColor: c.creamDark, borderColor: c.parchment }]}>
      <Text style={[styles.chipText, { color: c.inkLight }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function TagChips({ labels }: { labels: readonly { key: string; label: string }[] }) {
  if (labels.length === 0) return null;
  return (
    <View style={styles.chips}>
      {labels.map((t) => (
        <TagChip key={t.key} label={t.label} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: "flex-start", borderRadius: 8, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: "700" },
  draft: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  draftText: { fontSize: 10, fontWeight: "800", letterSpacing: 0.8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  chip: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 12 },
});
