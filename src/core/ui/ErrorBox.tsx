import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { leading, radius, spacing, typeScale } from "../theme";
import { useColors } from "../theme/useTheme";
import { Icon } from "./Icon";

export type ErrorBoxProps = {
  /** One message, or lines shown one under another; empty shows nothing. */
  message?: string | readonly string[] | null;
  style?: StyleProp<ViewStyle>;
};

export function ErrorBox({ message, style }: ErrorBoxProps) {
  const c = useColors();
  const single = typeof message === "string";
  const lines = single ? [message].filter((m) => m !== "") : (message ?? []);
  if (lines.length === 0) return null;
  const colour = { color: c.danger };
  return (
    <View
      accessibilityRole="alert"
      // A single message centres on the icon; lines hang from the top beside it.
      style={[styles.box, !single && styles.top, { backgroundColor: c.dangerWash, borderColor: c.dangerBorder }, style]}
    >
      <Icon name="alert-circle" size={18} color={c.danger} />
      {single ? (
        <Text style={[styles.text, styles.grow, colour]}>{message}</Text>
      ) : (
        <View style={styles.lines}>
          {lines.map((line, i) => (
            <Text key={`${i}-${line}`} style={[styles.text, colour]}>
              {line}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: 12,
  },
  top: { alignItems: "stretch" },
  lines: { flex: 1, gap: 4 },
  grow: { flex: 1 },
  text: { ...typeScale.bodySmall, lineHeight: leading.sm },
});
