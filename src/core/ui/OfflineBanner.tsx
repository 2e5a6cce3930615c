import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaInsetsContext, useSafeAreaInsets } from "react-native-safe-area-context";

import { useCentreUnreachable } from "../api/reachability";
import { useAuthStore } from "../auth/useAuthStore";
import { useIsOnline } from "../network/queryManagers";
import { spacing, typeScale } from "../theme";
import { useColors } from "../theme/useTheme";
import { Icon } from "./Icon";

export const OFFLINE_BANNER_TEXT = "Offline — showing saved data";
export const UNREACHABLE_BANNER_TEXT = "Can't reach the centre — showing saved data";

/**
 * While a signed-in device is offline, or online but its last request got no answer from the
 * centre, a slim band under the status bar (it pauses nothing; the next answer takes it away). It takes the top
 * inset itself, so the screens below lay out as if the status bar ended at the band.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const online = useIsOnline();
  const signedIn = useAuthStore((s) => s.user !== null);
  const insets = useSafeAreaInsets();
  const unreachable = useCentreUnreachable();
  const c = useColors();
  const text = !online ? OFFLINE_BANNER_TEXT : unreachable ? UNREACHABLE_BANNER_TEXT : null;
  const shown = text !== null && signedIn;
  // The same tree online and offline: swapping it would remount every screen below, and a
  // screen would lose what it holds (a half-typed search, the matches) when the network drops.
  return (
    <View style={styles.fill}>
      {shown && (
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLabel={text}
          accessibilityLiveRegion="polite"
          style={[styles.band, { paddingTop: insets.top + spacing.xs, backgroundColor: c.textSoft }]}
        >
          <Icon name={online ? "cloud-off" : "wifi-off"} size={14} color={c.background} />
          <Text style={[styles.text, { color: c.background }]}>{text}</Text>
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
