import { useLingui } from "@lingui/react/macro";
import { useEffect, useState } from "react";
import { Animated, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from "react-native";

import { radius } from "../theme";
import { useColors } from "../theme/useTheme";
import { useReducedMotion } from "./motion";
import { USE_NATIVE_DRIVER } from "./nativeDriver";

const PULSE_MS = 800;

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** One pulsing placeholder block. */
export function Skeleton({ width = "100%", height = 16, radius = 12, style }: SkeletonProps) {
  const c = useColors();
  const [opacity] = useState(() => new Animated.Value(0.4));
  const still = useReducedMotion();

  useEffect(() => {
    if (still) return;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 0.4, duration: PULSE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, still]);

  return (
    <Animated.View
      style={[{ width, height, borderRadius: radius, backgroundColor: c.surfaceSunken, opacity }, style]}
    />
  );
}

export function SkeletonCard() {
  const c = useColors();
  return (
    <View testID="skeleton-card" style={[styles.card, { backgroundColor: c.surface }]}>
      <View style={styles.row}>
        <Skeleton width={44} height={44} radius={14} />
        <View style={styles.lines}>
          <Skeleton width="60%" height={14} />
          <Skeleton width="40%" height={10} />
        </View>
      </View>
      <View style={styles.pills}>
        <Skeleton width={60} height={20} radius={10} />
        <Skeleton width={80} height={20} radius={10} />
      </View>
    </View>
  );
}

export function SkeletonStat() {
  const c = useColors();
  return (
    <View testID="skeleton-stat" style={[styles.stat, { backgroundColor: c.surface }]}>
      <Skeleton width={36} height={36} radius={10} />
      <Skeleton width={50} height={22} style={styles.statLine} />
      <Skeleton width={70} height={10} style={styles.statSmall} />
    </View>
  );
}

export function SkeletonList({ count = 5 }: { count?: number }) {
  const { t } = useLingui();
  return (
    <View accessibilityLabel={t`Loading`} style={styles.list}>

      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <SkeletonCard key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], padding: 16 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  lines: { flex: 1, gap: 8 },
  pills: { flexDirection: "row", gap: 8, marginTop: 14 },
  stat: { borderRadius: radius["2xl"], padding: 14, flex: 1 },
  statLine: { marginTop: 12 },
  statSmall: { marginTop: 6 },
  list: { gap: 10 },
});
