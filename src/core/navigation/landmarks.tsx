import { useLingui } from "@lingui/react/macro";
import { BottomTabBar, type BottomTabBarProps } from "expo-router/js-tabs";
import { useRef, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useScreenArrival } from "./screenArrival";

type LayoutArgs = { route: { key: string; name: string }; options: { title?: string }; children: ReactElement };

/** One screen's content: the page's `main` part, which takes the focus when the screen comes into view. */
export function ScreenLandmark({ routeKey, title, children }: { routeKey: string; title?: string; children: ReactElement }) {
  const node = useRef<View>(null);
  useScreenArrival(node, routeKey, title);
  return (
    <View ref={node} role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * A navigator's `screenLayout`: each screen its own `main`. The routes named are navigators of
 * their own, whose screens are wrapped there (one `main` in view, never one inside another).
 */
export function mainScreenLayout(navigatorRoutes: readonly string[] = []) {
  return function MainScreenLayout({ route, options, children }: LayoutArgs): ReactElement {
    if (navigatorRoutes.includes(route.name)) return children;
    return (
      <ScreenLandmark routeKey={route.key} title={options.title}>
        {children}
      </ScreenLandmark>
    );
  };
}

/** The tab bar as the page's navigation, named for readers. */
export function MainTabBar(props: BottomTabBarProps) {
  const { t } = useLingui();
  return (
    <View role="navigation" aria-label={t({ message: "Main", comment: "Screen readers' name of the tab bar" })}>
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
