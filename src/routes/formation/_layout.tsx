import { Stack } from "expo-router";

import { stackScreenOptions, useColors } from "@/core";

export default function FormationLayout() {
  const c = useColors();
  return (
    <Stack screenOptions={stackScreenOptions(c)}>
      <Stack.Screen name="index" options={{ title: "Formation Plans" }} />
      <Stack.Screen name="[id]" options={{ title: "Formation Plan" }} />
    </Stack>
  );
}
