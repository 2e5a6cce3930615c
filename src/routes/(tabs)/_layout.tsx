import { Tabs } from "expo-router/js-tabs";

import { tabBarIcon, tabScreenOptions, useColors } from "@/core";

export default function TabLayout() {
  const c = useColors();
  return (
    <Tabs screenOptions={tabScreenOptions(c)}>
      <Tabs.Screen name="index" options={{ title: "Home", headerShown: false, tabBarIcon: tabBarIcon("home") }} />
      <Tabs.Screen name="events" options={{ title: "Events", tabBarIcon: tabBarIcon("calendar") }} />
      <Tabs.Screen name="norms" options={{ title: "Norms", tabBarIcon: tabBarIcon("check-circle") }} />
      <Tabs.Screen name="profile" options={{ title: "Profile", tabBarIcon: tabBarIcon("user") }} />
    </Tabs>
  );
}
