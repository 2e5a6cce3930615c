import { StyleSheet, Text } from "react-native";
import { Pressable } from "@/core/ui";

import { radius, typeScale, useColors, Spinner } from "@/core";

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
          <Text style={[styles.g, { color: c.brandGoogle }]}>G</Text>
          <Text style={[styles.label, { color: c.text }]}>{title}</Text>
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
    gap: 10,
    paddingHorizontal: 16,
  },
  g: { ...typeScale.heading, fontWeight: "800" },
  label: { ...typeScale.bodyLarge, fontWeight: "600" },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
});
