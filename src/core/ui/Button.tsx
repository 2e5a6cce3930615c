import { StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { Pressable } from "./Pressable";

import type { Theme } from "../theme";
import { useColors } from "../theme/useTheme";
import { Icon, type IconName } from "./Icon";

import { radius, typeScale } from "../theme";
import { Spinner } from "./Spinner";

export const BUTTON_VARIANTS = { primary: "primary", secondary: "secondary", ghost: "ghost", danger: "danger" } as const;
export type ButtonVariant = (typeof BUTTON_VARIANTS)[keyof typeof BUTTON_VARIANTS];

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  /** A call is running: spinner, disabled, dimmed. */
  busy?: boolean;
  disabled?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function look(variant: ButtonVariant, c: Theme): { bg: string; fg: string; border: string } {
  switch (variant) {
    case "secondary":
      return { bg: c.surface, fg: c.text, border: c.border };
    case "ghost":
      return { bg: "transparent", fg: c.accentText, border: "transparent" };
    case "danger": {
      const { fill, text } = { fill: c.dangerFill, text: c.onDanger };
      return { bg: fill, fg: text, border: fill };
    }
    default: {
      // The dark accent takes no readable label; the nearest readable pair stands in.
      const { fill, text } = { fill: c.accentFill, text: c.onAccent };
      return { bg: fill, fg: text, border: fill };
    }
  }
}

export function Button({ title, onPress, variant = "primary", busy = false, disabled = false, icon, style, testID }: ButtonProps) {
  const c = useColors();
  const { bg, fg, border } = look(variant, c);
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor: bg, borderColor: border },
        pressed && !inactive && styles.pressed,
        inactive && styles.dimmed,
        style,
      ]}
    >
      {busy ? (
        <Spinner size="small" color={fg} />
      ) : (
        icon !== undefined && <Icon name={icon} size={18} color={fg} />
      )}
      <Text style={[styles.label, { color: fg }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    borderRadius: radius.xl,
    borderWidth: 1,
    paddingHorizontal: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
  // Shrinks so a long label at a large text size wraps inside the button.
  label: { ...typeScale.bodyLarge, fontWeight: "600", flexShrink: 1, textAlign: "center" },
});
