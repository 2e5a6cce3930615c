import { StyleSheet, Text, View } from "react-native";

import { initials, useColors } from "@/core";

export function Initials({ name, muted }: { name: string; muted: boolean }) {
  const c = useColors();
  return (
    <View style={[styles.avatar, { backgroundColor: muted ? c.parchment : c.amberGlow }]}>
      <Text style={[styles.avatarText, { color: muted ? c.inkMuted : c.amber }]}>{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  avatarText: { fontSize: 15, fontWeight: "700" },
});
