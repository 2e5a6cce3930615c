import { useLingui } from "@lingui/react/macro";
import { StyleSheet } from "react-native";

import { radius } from "../theme";
import { useColors } from "../theme/useTheme";
import { IconButton } from "./IconButton";

export type BackButtonProps = { onPress: () => void; label?: string };

/** The round arrow that leads back: at the top of a page with no header of its own, and in headers with no history. */
export function BackButton({ onPress, label: given }: BackButtonProps) {
  const { t } = useLingui();
  const c = useColors();
  return (
    <IconButton
      icon="arrow-left"
      iconSize={20}
      label={given ?? t`Go back`}
      onPress={onPress}
      style={[styles.round, { backgroundColor: c.surface, borderColor: c.border }]}
    />
  );
}

const styles = StyleSheet.create({
  round: { borderRadius: radius["3xl"], borderWidth: StyleSheet.hairlineWidth },
});
