import { useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { spacing } from "../theme";
import { useColors } from "../theme/useTheme";
import { EmptyState } from "./EmptyState";

export type LoadingScreenProps = {
  /** The session could not be checked and nothing is saved to show: say so instead of spinning. */
  offline?: boolean;
  onTryAgain?: () => Promise<void>;
};

export const OFFLINE_START_TITLE = "No connection";
export const OFFLINE_START_TEXT = "Brivane needs to reach your centre once to open your account. Check your connection and try again.";

export function LoadingScreen({ offline = false, onTryAgain }: LoadingScreenProps) {
  const c = useColors();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  async function tryAgain() {
    if (running.current || !onTryAgain) return;
    running.current = true;
    setBusy(true);
    try {
      await onTryAgain();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      {offline ? (
        <View style={styles.offline}>
          <EmptyState
            icon="wifi-off"
            title={OFFLINE_START_TITLE}
            text={OFFLINE_START_TEXT}
            action={{ label: "Try again", onPress: () => void tryAgain(), busy }}
          />
        </View>
      ) : (
        <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
  offline: { alignSelf: "stretch", paddingHorizontal: spacing.md },
});
