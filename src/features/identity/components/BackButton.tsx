import { useLingui } from "@lingui/react/macro";
import { Pressable, StyleSheet } from "react-native";

import { Icon, useColors } from "@/core";

/** The round arrow at the top of the pages pushed over sign-in. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Go back`}
      hitSlop={8}
      onPress={onPress}
      style={[styles.back, { backgroundColor: c.card, borderColor: c.parchment }]}
    >
      <Icon name="arrow-left" size={20} color={c.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: "center",
    justifyContent: "center",
  },
});
