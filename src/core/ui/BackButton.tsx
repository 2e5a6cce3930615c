import { Pressable, StyleSheet } from "react-native";

import { useColors } from "../theme/useTheme";
import { Icon } from "./Icon";

export type BackButtonProps = { onPress: () => void; label?: string };

/** The round arrow that leads back, on pages that draw their own top bar and in headers with no history. */
export function BackButton({ onPress, label = "Go back" }: BackButtonProps) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.back, { backgroundColor: c.card, borderColor: c.parchment }]}
    >
      <Icon name="arrow-left" size={20} color={c.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: "center",
    justifyContent: "center",
  },
});
