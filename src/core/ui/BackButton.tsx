import { Pressable, StyleSheet } from "react-native";

import { radius } from "../theme";
import { useColors } from "../theme/useTheme";
import { Icon } from "./Icon";

/** The round arrow at the top of a page with no header of its own. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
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
