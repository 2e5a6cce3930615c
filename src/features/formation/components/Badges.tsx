import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { Badge, spacing } from "@/core";

import { typeBadgeLook } from "../rules/library";
import { paceBadge, typeLabel } from "../rules/plans";

export function PaceBadge({ pace }: { pace: string | null | undefined }) {
  return <Badge look="label" {...paceBadge(pace)} />;
}

export function TypeBadge({ type }: { type: string | null | undefined }) {
  return <Badge look="label" label={typeLabel(type)} tone={typeBadgeLook(type)} />;
}

export function DraftMarker() {
  const { t } = useLingui();
  return <Badge look="outline" label={t`DRAFT`} tone="mutedOnClear" />;
}

export function TagChips({ labels }: { labels: readonly { key: string; label: string }[] }) {
  if (labels.length === 0) return null;
  return (
    <View style={styles.chips}>
      {labels.map((t) => (
        <Badge key={t.key} look="tag" label={t.label} tone="softOnMuted" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
});
