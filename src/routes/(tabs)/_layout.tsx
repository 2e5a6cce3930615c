import { Tabs } from "expo-router/js-tabs";

import { tabBarIcon, useTabScreenOptions } from "@/core";

export default function TabLayout() {
  return (
    <Tabs screenOptions={useTabScreenOptions()}>
      <Tabs.Screen name="index" options={{ title: "Home", headerShown: false, tabBarIcon: tabBarIcon("home") }} />
      <Tabs.Screen name="events" options={{ title: "Events", tabBarIcon: tabBarIcon("calendar") }} />
      <Tabs.Screen name="norms" options={{ title: "Norms", tabBarIcon: tabBarIcon("check-circle") }} />
      <Tabs.Screen name="profile" options={{ title: "Profile", tabBarIcon: tabBarIcon("user") }} />
    </Tabs>
  );
}
