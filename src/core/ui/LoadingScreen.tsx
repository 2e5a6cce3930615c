import { useLingui } from "@lingui/react/macro";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { spacing } from "../theme";
import { useColors } from "../theme/useTheme";
import { EmptyState } from "./EmptyState";
import { Spinner } from "./Spinner";
import { TextLink } from "./TextLink";

export type LoadingScreenProps = {
  /** The session could not be checked and nothing is saved to show: say so instead of spinning. */
  offline?: boolean;
  onTryAgain?: () => Promise<void>;
  /** Offered with "Try again", so a member is never stuck on an account that cannot be reached. */
  onSignOut?: () => Promise<void>;
};


export function LoadingScreen({ offline = false, onTryAgain, onSignOut }: LoadingScreenProps) {
  const { t } = useLingui();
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
            title={t`No connection`}
            text={t`Brivane needs to reach your centre once to open your account. Check your connection and try again.`}
            action={{ label: t`Try again`, onPress: () => void tryAgain(), busy }}
          />
          {onSignOut && <TextLink title={t`Sign out`} tone="textMuted" onPress={() => void onSignOut()} style={styles.signOut} />}
        </View>
      ) : (
        <Spinner size="large" label={t`Loading`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
  offline: { alignSelf: "stretch", paddingHorizontal: spacing.md },
  signOut: { alignSelf: "center", marginTop: spacing.md },
});
