import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { Icon, type IconName, radius, spacing, Text, useColors } from "@/core";

import type { BadgeColours } from "./eventView";

export type EventBadgeProps = { label: string; colours: BadgeColours; icon?: IconName };

/** A small tinted label (the colours already read on each other) on an event's badge line. */
export function EventBadge({ label, colours, icon }: EventBadgeProps) {
  const fg = colours.color;
  return (
    <View style={[styles.badge, { backgroundColor: colours.backgroundColor }]}>
      {icon !== undefined && <Icon name={icon} size={11} color={fg} />}
      <Text variant="overline" lines={1} style={[styles.text, { color: fg }]}>
        {label}
      </Text>
    </View>
  );
}

/** The globe and "Public" of an open event, untinted. */
export function PublicMarker() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <View style={styles.marker}>
      <Icon name="globe" size={12} color={c.successText} />
      <Text variant="overline" style={[styles.text, { color: c.successText }]}>{t`Public`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: "row", alignItems: "center", gap: spacing.xs, borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  marker: { flexDirection: "row", alignItems: "center", gap: spacing.xs, paddingVertical: spacing.xs },
  text: { fontWeight: "700" },
});
