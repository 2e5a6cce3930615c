import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { spacing } from "../theme/palette";
import { useColors } from "../theme/useTheme";
import { Icon } from "./Icon";

export type ErrorBoxProps = {
  message?: string | null;
  style?: StyleProp<ViewStyle>;
};

export function ErrorBox({ message, style }: ErrorBoxProps) {
  const c = useColors();
  if ((message ?? "") === "") return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: `${c.danger}12`, borderColor: `${c.danger}40` }, style]}
    >
      <Icon name="alert-circle" size={18} color={c.danger} />
      <Text style={[styles.text, { color: c.danger }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
