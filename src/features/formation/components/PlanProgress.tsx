/*
 * Shows a plan's reading progress as words above a bar, with a "Complete" mark when the view says
 * so. Percent and completeness arrive already computed, so nothing is checked or derived here.
 */
import { StyleSheet, Text, View } from "react-native";

import { ProgressBar, spacing, typeScale, useColors } from "@/core";

import type { ProgressView } from "../rules/plans";

export function PlanProgress({ progress }: { progress: ProgressView }) {
  const c = useColors();
  // Also used as the bar's label, so the visible and the spoken text can't drift apart; for
  // example "2 of 5 readings".
  const words = `${progress.completed} of ${progress.total} readings`;
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={[styles.text, { color: c.textMuted }]}>{words}</Text>
        {progress.complete && <Text style={[styles.done, { color: c.success }]}>Complete</Text>}
      </View>
      <ProgressBar percent={progress.percent} label={words} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  text: { ...typeScale.caption},
  done: { ...typeScale.caption, fontWeight: "700" },
});
