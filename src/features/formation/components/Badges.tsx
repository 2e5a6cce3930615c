/*
 * Small labels shared by the formation cards: pace and type badges, a draft marker and tag chips.
 * The two badges turn a raw value into a label and a look through the rules modules, then hand
 * both to `BadgeText`, which finds the colours. The draft marker and the chips take their colours
 * straight from the theme.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { type BadgeLook, radius, spacing, Text, useColors } from "@/core";

import { typeBadgeLook } from "../rules/library";
import { paceBadge, typeLabel } from "../rules/plans";

/**
 * `look` is a key into the theme's `badges` table, which gives text and background as a pair, so
 * callers never choose colours themselves.
 */
function BadgeText({ label, look }: { label: string; look: BadgeLook }) {
  const { text, background } = useColors().badges[look];
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text variant="caption" style={[styles.badgeText, { color: text }]} lines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Null and undefined go to `paceBadge` as they are; it decides the label for a missing pace.
 */
export function PaceBadge({ pace }: { pace: string | null | undefined }) {
  const { label, tone } = paceBadge(pace);
  return <BadgeText label={label} look={tone} />;
}

/**
 * Label and look come from two separate rules fed the same raw type, so a new type may need a
 * change in both.
 */
export function TypeBadge({ type }: { type: string | null | undefined }) {
  return <BadgeText label={typeLabel(type)} look={typeBadgeLook(type)} />;
}

/**
 * Takes no props: the caller decides whether the record is a draft and leaves the marker out
 * otherwise.
 */
export function DraftMarker() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <View style={[styles.draft, { borderColor: c.borderStrong }]}>
      <Text variant="micro" style={[styles.draftText, { color: c.textMuted }]}>{t`DRAFT`}</Text>
    </View>
  );
}

export function TagChip({ label }: { label: string }) {
  const c = useColors();
  return (
    <View style={[styles.chip, { backgroundColor: c.surfaceMuted, borderColor: c.border }]}>
      <Text variant="caption" style={{ color: c.textSoft }} lines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Returns null for no labels, since an empty row would still take up a gap in a parent that spaces
 * its children. Keys must be unique within the list.
 */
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
  badge: { alignSelf: "flex-start", borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  badgeText: { fontWeight: "700" },
  draft: { borderWidth: 1, borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: 0 },
  draftText: { fontWeight: "800", letterSpacing: 0.8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  chip: { borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
});
