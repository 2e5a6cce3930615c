import { Stack } from "expo-router";

import { stackHeaderOptions, useColors } from "@/core";

export default function LibraryLayout() {
  const c = useColors();
  return (
    <Stack screenOptions={stackHeaderOptions(c)}>
      <Stack.Screen name="index" options={{ title: "Library" }} />
      <Stack.Screen name="[id]" options={{ title: "Reading" }} />
    </Stack>
  );
}
