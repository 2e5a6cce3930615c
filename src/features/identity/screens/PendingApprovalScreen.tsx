import { Text, View } from "react-native";

import { Button, useColors, type PendingScreenPropsLike } from "@/core";

// Interim approval wait screen; the full one comes with the identity screens.
export function PendingApprovalScreen({ name, onCheckAgain, onSignOut }: PendingScreenPropsLike) {
  const colors = useColors();
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", gap: 16, backgroundColor: colors.cream }}>
      <Text style={{ color: colors.ink, fontSize: 22, fontWeight: "700" }}>Awaiting approval</Text>
      <Text style={{ color: colors.inkMuted }}>{name}</Text>
      <Button title="Check again" onPress={() => void onCheckAgain()} />
      <Button title="Sign out" variant="ghost" onPress={() => void onSignOut()} />
    </View>
  );
}
