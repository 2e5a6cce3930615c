import { useLingui } from "@lingui/react/macro";
import { StyleSheet, Text, View } from "react-native";

import { legible } from "../theme/contrast";
import { useColors } from "../theme/useTheme";

export function OrDivider() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <View style={styles.row}>
      <View style={[styles.line, { backgroundColor: c.parchment }]} />
      <Text style={[styles.text, { color: legible(c.inkFaint, c.cream, c) }]}>{t`OR`}</Text>
      <View style={[styles.line, { backgroundColor: c.parchment }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  text: { fontSize: 12, fontWeight: "700", letterSpacing: 1 },
});
