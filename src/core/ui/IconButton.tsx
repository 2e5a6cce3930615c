import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { MIN_TARGET, Pressable } from "./Pressable";

import { useColors } from "../theme/useTheme";
import { Icon, type IconName } from "./Icon";

export type IconButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  iconSize?: number;
  /** For a button that shows or hides something: whether it is shown. */
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A 44 pt square button that shows only an icon; its label is what screen readers say. */
export function IconButton({ icon, label, onPress, iconSize = 22, expanded, style }: IconButtonProps) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Icon name={icon} size={iconSize} color={c.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: MIN_TARGET, height: MIN_TARGET, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.6 },
});
