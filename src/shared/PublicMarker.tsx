import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { Icon, spacing, Text, useColors } from "@/core";

/** The globe and "Public" of an open event, untinted, on its badge line. */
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
  marker: { flexDirection: "row", alignItems: "center", gap: spacing.xs, paddingVertical: spacing.xs },
  text: { fontWeight: "700" },
});
