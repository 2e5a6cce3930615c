import { useLingui } from "@lingui/react/macro";
import { Stack } from "expo-router";

import { stackScreenOptions, useColors } from "@/core";

export default function EventsLayout() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <Stack screenOptions={stackScreenOptions(c)}>
      <Stack.Screen name="[id]" options={{ title: t`Event` }} />
    </Stack>
  );
}
