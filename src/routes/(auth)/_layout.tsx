import { Stack } from "expo-router";

import { mainScreenLayout } from "@/core";

const screenLayout = mainScreenLayout();

export default function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout} />;
}
