import { Text, View } from "react-native";

import { Button, useColors, type LockScreenPropsLike } from "@/core";

// Interim lock screen; the full one comes with the identity screens.
export function BiometricLockScreen({ onUnlock, onUsePassword }: LockScreenPropsLike) {
  const colors = useColors();
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", gap: 16, backgroundColor: colors.cream }}>
      <Text style={{ color: colors.ink, fontSize: 22, fontWeight: "700" }}>Welcome back</Text>
      <Button title="Unlock with Biometrics" onPress={() => void onUnlock()} />
      <Button title="Use password instead" variant="ghost" onPress={onUsePassword} />
    </View>
  );
}
