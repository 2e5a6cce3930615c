import type { NativeStackNavigationOptions } from "expo-router";
import type { BottomTabNavigationOptions } from "expo-router/js-tabs";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useFontScale } from "../ui/fontScale";
import type { Theme } from "./roles";
import { useColors } from "./useTheme";

/** Header look shared by the root stack and every titled sub-stack. */
export function stackHeaderOptions(c: Theme): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: c.background },
    headerTintColor: c.text,
    headerTitleStyle: { color: c.text, fontWeight: "bold" },
    headerShadowVisible: false,
    contentStyle: { backgroundColor: c.background },
  };
}

// The navigator's own bar: 49 points high plus the bottom inset, with a label line of about 12.
const TAB_BAR_HEIGHT = 49;
const TAB_LABEL_LINE = 12;

/**
 * Tab bar and tab header look; each tab adds its title, icon and whether its header shows.
 * The bar keeps a fixed height, so with the phone's text size raised it grows by what the
 * labels need instead of cutting them off.
 */
export function tabScreenOptions(c: Theme, text: { fontScale: number; bottomInset: number } = { fontScale: 1, bottomInset: 0 }): BottomTabNavigationOptions {
  const grown = text.fontScale > 1 ? { height: TAB_BAR_HEIGHT + Math.ceil(TAB_LABEL_LINE * (text.fontScale - 1)) + text.bottomInset } : {};
  return {
    tabBarActiveTintColor: c.accentTextOnSurface,
    tabBarInactiveTintColor: c.textFaintOnSurface,
    tabBarStyle: { backgroundColor: c.surface, borderTopColor: c.border, ...grown },
    headerStyle: { backgroundColor: c.background, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
    headerTintColor: c.text,
    headerTitleStyle: { color: c.text, fontWeight: "bold" },
    headerShadowVisible: false,
    sceneStyle: { backgroundColor: c.background },
    // The bar never hides (not even for the keyboard), yet the navigator "shows" it over 250 ms
    // when it mounts. Run from JavaScript on the web, that is a render of the navigator a frame,
    // just when the first screen has been drawn and may be tapped.
    tabBarVisibilityAnimationConfig: { show: { animation: "timing", config: { duration: 0 } } },
  };
}

type TabState = { index: number; routes: readonly { key: string }[] };
type TabScreenProps = { route: { key: string }; navigation: { getState(): TabState } };

/**
 * A tab out of view is not drawn: the navigator keeps it mounted (its scroll, its data) but only
 * hides it from the eye, so its controls would stay in the Tab order and a reader's tree.
 */
export function tabSceneHidden({ route, navigation }: TabScreenProps): boolean {
  const state = navigation.getState();
  return state.routes[state.index]?.key !== route.key;
}

const HIDDEN_SCENE = { display: "none" } as const;

/** The tab options for the current theme and the phone's text size. */
export function useTabScreenOptions(): (props: TabScreenProps) => BottomTabNavigationOptions {
  const c = useColors();
  const fontScale = useFontScale();
  const { bottom } = useSafeAreaInsets();
  const base = tabScreenOptions(c, { fontScale, bottomInset: bottom });
  return (props) => (tabSceneHidden(props) ? { ...base, sceneStyle: [base.sceneStyle, HIDDEN_SCENE] } : base);
}
