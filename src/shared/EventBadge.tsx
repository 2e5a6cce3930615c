import { useLingui } from "@lingui/react/macro";
import { StyleSheet, Text, View } from "react-native";

import { Icon, legible, tintGrounds, useColors, type IconName } from "@/core";

import type { BadgeColours } from "./eventView";

export type EventBadgeProps = { label: string; colours: BadgeColours; icon?: IconName };

/** A small tinted label on an event's badge line. */
export function EventBadge({ label, colours, icon }: EventBadgeProps) {
  const c = useColors();
  const fg = legible(colours.color, tintGrounds(colours.backgroundColor, c), c);
  return (
    <View style={[styles.badge, { backgroundColor: colours.backgroundColor }]}>
      {icon !== undefined && <Icon name={icon} size={11} color={fg} />}
      <Text numberOfLines={1} style={[styles.text, { color: fg }]}>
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
      <Icon name="globe" size={12} color={legible(c.sage, [c.cream, c.card], c)} />
      <Text style={[styles.text, { color: legible(c.sage, [c.cream, c.card], c) }]}>{t({ message: "Public", comment: "Badge on an event open to the public" })}</Text>

    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: "row", alignItems: "center", gap: 4, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  marker: { flexDirection: "row", alignItems: "center", gap: 3, paddingVertical: 2 },
  text: { fontSize: 11, fontWeight: "700" },
});
