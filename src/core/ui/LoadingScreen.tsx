import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useColors } from "../theme/useTheme";

export function LoadingScreen() {
  const c = useColors();
  return (
    <View style={[styles.fill, { backgroundColor: c.cream }]}>
      <ActivityIndicator size="large" color={c.amber} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
});
