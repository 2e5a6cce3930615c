import { useLingui } from "@lingui/react/macro";
import { Tabs } from "expo-router/js-tabs";

import { mainScreenLayout, MainTabBar, tabBarIcon, useTabScreenOptions } from "@/core";

const screenLayout = mainScreenLayout();

export default function TabLayout() {
  const { t } = useLingui();
  return (
    <Tabs screenOptions={useTabScreenOptions()} screenLayout={screenLayout} tabBar={(props) => <MainTabBar {...props} />}>
      <Tabs.Screen name="index" options={{ title: t`Home`, headerShown: false, tabBarIcon: tabBarIcon("home") }} />
      <Tabs.Screen name="events" options={{ title: t`Events`, tabBarIcon: tabBarIcon("calendar") }} />
      <Tabs.Screen name="norms" options={{ title: t`Norms`, tabBarIcon: tabBarIcon("check-circle") }} />
      <Tabs.Screen name="profile" options={{ title: t`Profile`, tabBarIcon: tabBarIcon("user") }} />
    </Tabs>
  );
}
