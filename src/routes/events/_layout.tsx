import { Stack } from "expo-router";

import { stackHeaderOptions, useColors } from "@/core";

export default function EventsLayout() {
  const c = useColors();
  return (
    <Stack screenOptions={stackHeaderOptions(c)}>
      <Stack.Screen name="[id]" options={{ title: "Event" }} />
    </Stack>
  );
}
