import { t } from "@lingui/core/macro";
import { StyleSheet, Text } from "react-native";

import { LENGTH_COUNTER_FROM } from "@/domain";

import { useColors } from "../theme/useTheme";
import { typeScale } from "../theme";

/** "{length}/{max}", shown only once most of the limit is used. */
export function lengthCounterText(length: number, max: number | undefined): string | null {
  if (max === undefined || max <= 0 || length < max * LENGTH_COUNTER_FROM) return null;
  return t({ message: `${length}/${max}`, comment: "Characters typed of the most a field takes" });
}

export function LengthCounter({ length, max }: { length: number; max: number | undefined }) {
  const c = useColors();
  const text = lengthCounterText(length, max);
  if (text === null) return null;
  const full = max !== undefined && length >= max;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.counter, { color: full ? c.danger : c.textMuted }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: { ...typeScale.caption, textAlign: "right" },
});
