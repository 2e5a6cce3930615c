import { useLingui } from "@lingui/react/macro";
import { Stack } from "expo-router";

import { mainScreenLayout, stackScreenOptions, useColors } from "@/core";

const screenLayout = mainScreenLayout();

export default function LibraryLayout() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <Stack screenOptions={stackScreenOptions(c)} screenLayout={screenLayout}>
      <Stack.Screen name="index" options={{ title: t`Library` }} />
      <Stack.Screen name="[id]" options={{ title: t`Reading` }} />
    </Stack>
  );
}
