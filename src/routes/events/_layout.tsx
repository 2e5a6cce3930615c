import { Stack } from "expo-router";

import { stackScreenOptions, useColors } from "@/core";

export default function EventsLayout() {
  const c = useColors();
  return (
    <Stack screenOptions={stackScreenOptions(c)}>
      <Stack.Screen name="[id]" options={{ title: "Event" }} />
    </Stack>
  );
}
