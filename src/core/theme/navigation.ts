import type { NativeStackNavigationOptions } from "expo-router";
import type { BottomTabNavigationOptions } from "expo-router/js-tabs";

import { legible } from "./contrast";
import type { Palette } from "./palette";

/** Header look shared by the root stack and every titled sub-stack. */
export function stackHeaderOptions(c: Palette): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: c.cream },
    headerTintColor: c.ink,
    headerTitleStyle: { color: c.ink, fontWeight: "bold" },
    headerShadowVisible: false,
    contentStyle: { backgroundColor: c.cream },
  };
}

/** Tab bar and tab header look; each tab adds its title, icon and whether its header shows. */
export function tabScreenOptions(c: Palette): BottomTabNavigationOptions {
  return {
    tabBarActiveTintColor: legible(c.amber, c.card, c),
    tabBarInactiveTintColor: legible(c.inkFaint, c.card, c),
    tabBarStyle: { backgroundColor: c.card, borderTopColor: c.parchment },
    headerStyle: { backgroundColor: c.cream, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
    headerTintColor: c.ink,
    headerTitleStyle: { color: c.ink, fontWeight: "bold" },
    headerShadowVisible: false,
    sceneStyle: { backgroundColor: c.cream },
  };
}
