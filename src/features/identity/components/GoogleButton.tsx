import { StyleSheet } from "react-native";
import { Pressable } from "@/core/ui";

import { radius, useColors, Spinner, spacing, Text } from "@/core";

export type GoogleButtonProps = { title: string; busy: boolean; onPress: () => void };

export function GoogleButton({ title, busy, onPress }: GoogleButtonProps) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: c.surface, borderColor: c.border },
        pressed && styles.pressed,
        busy && styles.dimmed,
      ]}
    >
      {busy ? (
        <Spinner size="small" color={c.brandGoogle} />
      ) : (
        <>
          <Text variant="heading" style={[styles.g, { color: c.brandGoogle }]}>G</Text>
          <Text variant="bodyLarge" style={[styles.label, { color: c.text }]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: radius.xl,
    borderWidth: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  g: { fontWeight: "800" },
  label: { fontWeight: "600" },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
});
