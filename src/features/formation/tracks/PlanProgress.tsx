import { plural } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, Text, View } from "react-native";

import { ProgressBar, spacing, typeScale, useColors } from "@/core";

import type { ProgressView } from "../rules/plans";

export function PlanProgress({ progress }: { progress: ProgressView }) {
  const { t } = useLingui();
  const c = useColors();
  const { completed, total: count } = progress;
  const total = String(count);
  const words = plural(count, { one: `${completed} of ${total} reading`, other: `${completed} of ${total} readings` });
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={[styles.text, { color: c.textMuted }]}>{words}</Text>
        {progress.complete && <Text style={[styles.done, { color: c.success }]}>{t`Complete`}</Text>}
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
