import type { ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { radius, typeScale, type Theme } from "../theme";
import { useColors } from "../theme/useTheme";

export type FieldBoxProps = {
  label?: string;
  children: ReactNode;
  /** Hint under the box. */
  hint?: string;
  style?: StyleProp<ViewStyle>;
};

/** The small capitalised label above a field and the hint below it. */
export function FieldBox({ label, children, hint, style }: FieldBoxProps) {
  const c = useColors();
  return (
    <View style={[styles.wrap, style]}>
      {label !== undefined && <Text style={[styles.label, { color: c.textMuted }]}>{label}</Text>}
      {children}
      {hint !== undefined && <Text style={[styles.hint, { color: c.textMuted }]}>{hint}</Text>}
    </View>
  );
}

/** The look of the box itself, shared by text, date, search and choice fields. */
export const fieldBoxStyle = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: 14,
    minHeight: 50,
  },
});

const BOX_PADDING = 14;

/**
 * The box's edge: 2 points in the focus colour while its field has the focus (the field's own
 * outline is off, so this is what a keyboard user sees), the danger colour on an error.
 * The padding gives back the extra point, so nothing inside moves.
 */
export function fieldBorder(c: Theme, state: { focused: boolean; error?: boolean }): ViewStyle {
  const width = state.focused ? 2 : 1;
  const colour = state.error ? c.danger : state.focused ? c.focus : c.border;
  return { borderColor: colour, borderWidth: width, paddingHorizontal: BOX_PADDING + 1 - width };
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  label: { ...typeScale.caption, fontWeight: "700", letterSpacing: 0.8 },
  hint: { ...typeScale.caption, marginTop: 2 },
});
