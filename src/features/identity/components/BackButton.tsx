import { Pressable, StyleSheet } from "react-native";

import { Icon, radius, useColors } from "@/core";

/** The round arrow at the top of the pages pushed over sign-in. */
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
