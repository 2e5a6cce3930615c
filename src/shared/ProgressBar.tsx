import { StyleSheet, View } from "react-native";

import { useColors } from "@/core";

/** A thin track with its filled part; the width comes from the screen's rules. */
export function ProgressBar({ percent, label }: { percent: number; label: string }) {
  const c = useColors();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      style={[styles.track, { backgroundColor: c.parchment }]}
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${percent}%`, backgroundColor: c.sage }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, overflow: "hidden" },
  fill: { height: "100%", borderRadius: 4 },
});
