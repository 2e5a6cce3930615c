/*
 * Shows one card with the space that saved talks take up, and draws nothing where saving them is
 * not supported.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { byteSizeText, Card, Icon, savedTalks, spacing, Text, useColors, useSavedTalksBytes } from "@/core";

/** "Saved talks: {size}" on phones, where talks can be kept for listening offline. */
export function SavedTalksRow() {
  const { t } = useLingui();
  const c = useColors();
  const bytes = useSavedTalksBytes();
  // Stands after the hooks, so that each render calls them in the same order.
  if (!savedTalks.supported) return null;
  // "0 KB" stands in when byteSizeText gives null or undefined.
  const size = byteSizeText(bytes) ?? t`0 KB`;
  return (
    <Card>
      <View style={styles.row}>
        <Icon name="headphones" size={18} color={c.textMuted} />
        <Text variant="body" style={{ color: c.text }}>{t`Saved talks: ${size}`}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
});
