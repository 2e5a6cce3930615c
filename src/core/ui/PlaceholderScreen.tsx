import { useLingui } from "@lingui/react/macro";
import { StyleSheet, Text, View } from "react-native";

import { spacing } from "../theme/palette";
import { useColors } from "../theme/useTheme";

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const { t } = useLingui();
  const c = useColors();
  return (
    <View style={[styles.fill, { backgroundColor: c.cream }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: c.ink }]}>
        {title}
      </Text>
      <Text style={[styles.text, { color: c.inkMuted }]}>{t`Coming soon`}</Text>

    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.lg },
  title: { fontSize: 22, fontWeight: "700" },
  text: { fontSize: 15, marginTop: spacing.sm },
});
