import { StyleSheet, View } from "react-native";

import { radius, type Tone } from "../theme";
import { useColors } from "../theme/useTheme";

export type ProgressBarProps = {
  percent: number;
  label: string;
  /** Colour of the filled part; success unless the screen's rules say otherwise. */
  tone?: Tone;
};

/** A thin track with its filled part; the width comes from the screen's rules. */
export function ProgressBar({ percent, label, tone = "success" }: ProgressBarProps) {
  const c = useColors();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      style={[styles.track, { backgroundColor: c.surfaceSunken }]}
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${percent}%`, backgroundColor: c[tone] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: radius.xs, overflow: "hidden" },
  fill: { height: "100%", borderRadius: radius.xs },
});
