import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icon, legible, legibleFill, spacing, useColors, useLineLimit } from "@/core";

import { intentionByline, prayButtonLabel, type IntentionView } from "./prayerView";

export type IntentionCardProps = {
  intention: IntentionView;
  time: string;
  onPray: () => void;
  prayDisabled: boolean;
};

export function IntentionCard({ intention, time, onPray, prayDisabled }: IntentionCardProps) {
  const lines1 = useLineLimit(1);
  const c = useColors();
  const filled = intention.praying;
  const on = legibleFill(c.terracotta, c.white, c);
  const fg = filled ? on.text : legible(c.terracotta, c.card, c);
  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.parchment }]}>
      <Text style={[styles.body, { color: c.ink }]}>{intention.body}</Text>
      <View style={styles.footer}>
        <Text style={[styles.byline, { color: c.inkMuted }]} numberOfLines={lines1}>
          {intentionByline(intention, time)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={prayButtonLabel(intention)}
          accessibilityState={{ selected: filled, disabled: prayDisabled }}
          disabled={prayDisabled}
          onPress={onPray}
          hitSlop={6}
          style={({ pressed }) => [
            styles.pray,
            { borderColor: on.fill, backgroundColor: filled ? on.fill : "transparent" },
            pressed && styles.pressed,
            prayDisabled && styles.dimmed,
          ]}
        >
          <Icon name="heart" size={16} color={fg} />
          {intention.count > 0 && <Text style={[styles.count, { color: fg }]}>{intention.count}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  body: { fontSize: 15, lineHeight: 22 },
  footer: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  byline: { flex: 1, fontSize: 12 },
  pray: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minWidth: 44,
    minHeight: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    borderWidth: 1,
    justifyContent: "center",
  },
  count: { fontSize: 13, fontWeight: "700" },
  pressed: { opacity: 0.8 },
  dimmed: { opacity: 0.6 },
});
