import { StyleSheet, View } from "react-native";

import { Icon, spacing, Text, useColors } from "@/core";
import { useIsWaiting, WAITING_TEXT } from "@/data";

/** "Waiting to send" on a card whose post or intention is still kept on the phone. */
export function WaitingToSend({ id }: { id: string | number }) {
  const c = useColors();
  const waiting = useIsWaiting(id);
  if (!waiting) return null;
  const color = c.textMutedOnSurface;
  return (
    <View style={styles.row}>
      <Icon name="clock" size={12} color={color} />
      <Text variant="caption" style={[styles.text, { color }]}>{WAITING_TEXT()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  text: { fontWeight: "600" },
});
