import { useLingui } from "@lingui/react/macro";
import { Stack } from "expo-router";

import { mainScreenLayout, stackScreenOptions, useColors } from "@/core";

const screenLayout = mainScreenLayout();

export default function EventsLayout() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <Stack screenOptions={stackScreenOptions(c)} screenLayout={screenLayout}>
      <Stack.Screen name="[id]" options={{ title: t`Event` }} />
    </Stack>
  );
}
