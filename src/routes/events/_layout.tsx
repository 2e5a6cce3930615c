import { useLingui } from "@lingui/react/macro";
import { Stack } from "expo-router";

import { stackHeaderOptions, useColors } from "@/core";

export default function EventsLayout() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <Stack screenOptions={stackHeaderOptions(c)}>
      <Stack.Screen name="[id]" options={{ title: t`Event` }} />
    </Stack>
  );
}
