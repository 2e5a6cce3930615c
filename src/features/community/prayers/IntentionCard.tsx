/*
 * Draws one prayer intention: its text, a byline and a heart button with the number of people
 * praying. It holds no state; `intention.praying` alone decides between the filled and the
 * outlined look, and a press only calls back to the parent, which has to pass in a changed
 * intention before anything looks different.
 */
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, leading, radius, spacing, Text, useColors } from "@/core";

import { WaitingToSend } from "../components/WaitingToSend";
import { intentionByline, prayButtonLabel, type IntentionView } from "./prayerView";

/**
 * `onPray` takes no argument, so the parent binds it to the right intention.
 */
export type IntentionCardProps = {
  intention: IntentionView;
  time: string;
  onPray: () => void;
  prayDisabled: boolean;
};

export function IntentionCard({ intention, time, onPray, prayDisabled }: IntentionCardProps) {
  const c = useColors();
  // Also reported as `selected`, so a screen reader learns what the fill shows.
  const filled = intention.praying;
  const on = { fill: c.warningFill, text: c.onWarning };
  // Heart and count share this colour, which has to be readable on the fill when praying and on
  // the card's surface when not. A count of 0 is not drawn.
  const fg = filled ? on.text : c.warningTextOnSurface;
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}>
      <Text variant="body" style={[styles.body, { color: c.text }]}>{intention.body}</Text>
      <WaitingToSend id={intention.id} />
      <View style={styles.footer}>
        <Text variant="caption" style={[styles.byline, { color: c.textMuted }]} lines={1}>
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
          {intention.count > 0 && <Text variant="label" style={[styles.count, { color: fg }]}>{intention.count}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button is at least 44 points each way; with a `hitSlop` of 6 on each side, touches count
 * across at least 56.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  body: { lineHeight: leading.md },
  footer: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  byline: { flex: 1 },
  pray: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: spacing.smd,
    borderRadius: 44 / 2,
    borderWidth: 1,
    justifyContent: "center",
  },
  count: { fontWeight: "700" },
  pressed: { opacity: 0.8 },
  dimmed: { opacity: 0.6 },
});
