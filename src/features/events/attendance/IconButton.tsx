/*
 * Draws a pressable icon without visible text, which dims while pressed.
 */
import { Pressable, StyleSheet } from "react-native";

import { Icon, useColors, type IconName } from "@/core";

/**
 * The label is what screen readers announce. With hitSlop 8 on each side, the 40 by 40 button
 * accepts touches over 56 by 56.
 */
export function IconButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.dimmed]}
    >
      <Icon name={icon} size={22} color={c.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconButton: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  dimmed: { opacity: 0.6 },
});
