import { StyleSheet, Text, View } from "react-native";

import { legible, tintGrounds, useColors } from "@/core";

import type { BadgeLook } from "../contributions/contributionRules";

/** A small label on a faint (or solid, with no alpha) background of a palette colour. */
export function ToneBadge({ look }: { look: BadgeLook }) {
  const c = useColors();
  const bg = `${c[look.bg]}${look.alpha}`;
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Text style={[styles.text, { color: legible(c[look.fg], tintGrounds(bg, c), c) }]} numberOfLines={1}>
        {look.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: "flex-end", borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontSize: 11, fontWeight: "700" },
});
