import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaInsetsContext, useSafeAreaInsets } from "react-native-safe-area-context";

import { useAuthStore } from "../auth/useAuthStore";
import { useIsOnline } from "../network/queryManagers";
import { spacing, typeScale } from "../theme";
import { useColors } from "../theme/useTheme";
import { Icon } from "./Icon";

export const OFFLINE_BANNER_TEXT = "Offline — showing saved data";

/**
 * While a signed-in device is offline, a slim band under the status bar. It takes the top
 * inset itself, so the screens below lay out as if the status bar ended at the band.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const online = useIsOnline();
  const signedIn = useAuthStore((s) => s.user !== null);
  const insets = useSafeAreaInsets();
  const c = useColors();
  const shown = !online && signedIn;
  // The same tree online and offline: swapping it would remount every screen below, and a
  // screen would lose what it holds (a half-typed search, the matches) when the network drops.
  return (
    <View style={styles.fill}>
      {shown && (
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLabel={OFFLINE_BANNER_TEXT}
          accessibilityLiveRegion="polite"
          style={[styles.band, { paddingTop: insets.top + spacing.xs, backgroundColor: c.textSoft }]}
        >
          <Icon name="wifi-off" size={14} color={c.background} />
          <Text style={[styles.text, { color: c.background }]}>{OFFLINE_BANNER_TEXT}</Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={shown ? { ...insets, top: 0 } : insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    paddingBottom: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  text: { ...typeScale.caption, fontWeight: "600" },
});
