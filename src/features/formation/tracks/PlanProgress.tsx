/*
 * Shows how far a plan has been read, as words with an optional "Complete" mark above a bar. The
 * same words label the bar for assistive technology.
 */
import { plural } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { ProgressBar, spacing, Text, useColors } from "@/core";

import type { ProgressView } from "../rules/plans";

export function PlanProgress({ progress }: { progress: ProgressView }) {
  const { t } = useLingui();
  const c = useColors();
  // The count stays a number to pick the plural form, and its text copy is what gets printed: "1
  // of 1 reading", but "0 of 4 readings". The total decides, not the completed part.
  const { completed, total: count } = progress;
  const total = String(count);
  const words = plural(count, { one: `${completed} of ${total} reading`, other: `${completed} of ${total} readings` });
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text variant="caption" style={{ color: c.textMuted }}>{words}</Text>
        {progress.complete && <Text variant="caption" style={[styles.done, { color: c.success }]}>{t`Complete`}</Text>}
      </View>
      <ProgressBar percent={progress.percent} label={words} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  done: { fontWeight: "700" },
});
