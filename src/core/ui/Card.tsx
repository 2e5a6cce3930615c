import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Pressable } from "./Pressable";

import { radius, spacing } from "../theme";
import { useColors } from "../theme/useTheme";

export type CardProps = {
  children: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A panel on the `card` surface; pressable when given `onPress`. */
export function Card({ children, onPress, accessibilityLabel, style }: CardProps) {
  const c = useColors();
  const look = [styles.card, { backgroundColor: c.surface, borderColor: c.border }, style];
  if (onPress === undefined) return <View style={look}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [look, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, padding: spacing.md },
  pressed: { opacity: 0.85 },
});
