import { Stack } from "expo-router";

import { stackScreenOptions, useColors } from "@/core";

export default function LibraryLayout() {
  const c = useColors();
  return (
    <Stack screenOptions={stackScreenOptions(c)}>
      <Stack.Screen name="index" options={{ title: "Library" }} />
      <Stack.Screen name="[id]" options={{ title: "Reading" }} />
    </Stack>
  );
}
