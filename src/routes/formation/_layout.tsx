import { useLingui } from "@lingui/react/macro";
import { Stack } from "expo-router";

import { mainScreenLayout, stackScreenOptions, useColors } from "@/core";

const screenLayout = mainScreenLayout();

export default function FormationLayout() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <Stack screenOptions={stackScreenOptions(c)} screenLayout={screenLayout}>
      <Stack.Screen name="index" options={{ title: t`Formation Plans` }} />
      <Stack.Screen name="[id]" options={{ title: t`Formation Plan` }} />
    </Stack>
  );
}
