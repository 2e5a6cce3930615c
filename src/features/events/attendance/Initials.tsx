/*
 * Draws a round-cornered badge holding the initials of a name.
 */
import { StyleSheet, Text, View } from "react-native";

import { initials, radius, typeScale, useColors } from "@/core";

/**
 * `muted` switches background and text colour together, from the accent pair to the grey pair, so
 * the two always match.
 */
export function Initials({ name, muted }: { name: string; muted: boolean }) {
  const c = useColors();
  return (
    <View style={[styles.avatar, { backgroundColor: muted ? c.surfaceSunken : c.accentTint }]}>
      <Text style={[styles.avatarText, { color: muted ? c.textMuted : c.accent }]}>{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: radius["3xl"], alignItems: "center", justifyContent: "center" },
  avatarText: { ...typeScale.body, fontWeight: "700" },
});
