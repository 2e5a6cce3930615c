import type { ReactNode } from "react";
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView, type Edge } from "react-native-safe-area-context";

import { spacing } from "../theme";
import { useColors } from "../theme/useTheme";

export type ScreenProps = {
  children: ReactNode;
  /** Wrap the content in a vertical scroll view. */
  scroll?: boolean;
  /** Pull-to-refresh (scrolling screens only); the spinner is never shown, the data updates in place. */
  onRefresh?: () => void;
  /** Screens under a stack header leave "top" out; header-less screens add it. */
  edges?: Edge[];
  padded?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

const SIDES: Edge[] = ["left", "right"];

export function Screen({ children, scroll = false, onRefresh, edges = SIDES, padded = true, contentStyle }: ScreenProps) {
  const c = useColors();
  const pad = padded ? styles.padded : undefined;
  return (
    <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor: c.background }]}>
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[pad, contentStyle]}
          keyboardShouldPersistTaps="handled"
          // iOS leaves the lower fields (the profile's, the sign-up's) under the keyboard otherwise.
          automaticallyAdjustKeyboardInsets
          refreshControl={
            onRefresh ? (
              <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={c.accent} colors={[c.accent]} />
            ) : undefined
          }
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, pad, contentStyle]}>{children}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: spacing.md },
});
