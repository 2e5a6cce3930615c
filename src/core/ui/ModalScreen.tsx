import { StyleSheet, Text, View } from "react-native";

import { useColors } from "../theme/useTheme";

import { typeScale } from "../theme";
export function ModalScreen() {
  const c = useColors();
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <Text style={[styles.title, { color: c.text }]}>Modal</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
  title: { ...typeScale.headingLarge, fontWeight: "700" },
});
