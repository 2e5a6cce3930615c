import { StyleSheet, Text } from "react-native";

import { typeScale, useColors } from "@/core";

/** The small capitalised heading over a part of the page. */
export function SectionLabel({ text }: { text: string }) {
  const c = useColors();
  return (
    <Text accessibilityRole="header" style={[styles.text, { color: c.textMuted }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...typeScale.caption, fontWeight: "700", letterSpacing: 1.2 },
});
