import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from "react-native";

import { useColors } from "../theme/useTheme";
import { Icon, type IconName } from "./Icon";

export type TextFieldProps = Omit<TextInputProps, "style" | "secureTextEntry"> & {
  label?: string;
  error?: string | null;
  secure?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

export function TextField({ label, error, secure = false, icon, style, accessibilityLabel, ...input }: TextFieldProps) {
  const c = useColors();
  const hasError = (error ?? "") !== "";
  return (
    <View style={[styles.wrap, style]}>
      {label !== undefined && <Text style={[styles.label, { color: c.inkFaint }]}>{label}</Text>}
      <View
        style={[
          styles.box,
          { backgroundColor: c.card, borderColor: hasError ? c.danger : c.parchment },
        ]}
      >
        {icon !== undefined && <Icon name={icon} size={18} color={c.inkFaint} />}
        <TextInput
          {...input}
          accessibilityLabel={accessibilityLabel ?? label}
          secureTextEntry={secure}
          placeholderTextColor={c.stone}
          style={[styles.input, { color: c.ink }]}
        />
      </View>
      {hasError && <Text style={[styles.error, { color: c.danger }]}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  label: { fontSize: 13, fontWeight: "600" },
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  error: { fontSize: 13 },
});
