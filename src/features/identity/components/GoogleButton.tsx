import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { useColors } from "@/core";

const GOOGLE_BLUE = "#4285F4";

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
        { backgroundColor: c.card, borderColor: c.parchment },
        pressed && styles.pressed,
        busy && styles.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={GOOGLE_BLUE} />
      ) : (
        <>
          <Text style={styles.g}>G</Text>
          <Text style={[styles.label, { color: c.ink }]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    paddingHorizontal: 16,
  },
  g: { fontSize: 18, fontWeight: "800", color: GOOGLE_BLUE },
  label: { fontSize: 16, fontWeight: "600" },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
});
