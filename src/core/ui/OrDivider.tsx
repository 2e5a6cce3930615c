import { StyleSheet, Text, View } from "react-native";

import { useColors } from "../theme/useTheme";

import { typeScale } from "../theme";
export function OrDivider() {
  const c = useColors();
  return (
    <View style={styles.row}>
      <View style={[styles.line, { backgroundColor: c.surfaceSunken }]} />
      <Text style={[styles.text, { color: c.textFaintOnBackground }]}>OR</Text>
      <View style={[styles.line, { backgroundColor: c.surfaceSunken }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  text: { ...typeScale.caption, fontWeight: "700", letterSpacing: 1 },
});
