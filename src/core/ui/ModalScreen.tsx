import { useLingui } from "@lingui/react/macro";
import { StyleSheet, Text, View } from "react-native";

import { useColors } from "../theme/useTheme";

export function ModalScreen() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <View style={[styles.fill, { backgroundColor: c.cream }]}>
      <Text style={[styles.title, { color: c.ink }]}>{t({ message: "Modal", comment: "Title of the example modal screen" })}</Text>

    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 20, fontWeight: "700" },
});
