import { StyleSheet, View } from "react-native";

import { radius, spacing, Text, useColors } from "@/core";

import type { ToneBadgeLook } from "../contributions/contributionRules";

/** A small label on a faint wash of its colour, or on a quiet ground. */
export function ToneBadge({ look }: { look: ToneBadgeLook }) {
  const { text, background } = useColors().badges[look.look];
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text variant="overline" style={[styles.text, { color: text }]} lines={1}>
        {look.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: "flex-end", borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  text: { fontWeight: "700" },
});
