import { Pressable, StyleSheet } from "react-native";

import { radius } from "../theme";
import { useColors } from "../theme/useTheme";
import { Icon } from "./Icon";

export type BackButtonProps = { onPress: () => void; label?: string };

/** The round arrow that leads back: at the top of a page with no header of its own, and in headers with no history. */
export function BackButton({ onPress, label = "Go back" }: BackButtonProps) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.back, { backgroundColor: c.surface, borderColor: c.border }]}
    >
      <Icon name="arrow-left" size={20} color={c.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: radius["3xl"],
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: "center",
    justifyContent: "center",
  },
});
