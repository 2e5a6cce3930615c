import { forwardRef } from "react";
import { Pressable as RNPressable, StyleSheet, type PressableProps as RNPressableProps, type View } from "react-native";

import { roleKeys } from "./roleKeys";

export type PressableProps = RNPressableProps & { role?: RNPressableProps["role"] };

/** The smallest box a thumb can hit: every control is at least this on every side. */
export const MIN_TARGET = 44;

/**
 * The one pressable of the app. It gives each role the keys that role promises (a link follows
 * on Enter; a button acts on Enter and Space; a tick box, a tab or a switch answers Space
 * without scrolling the page) and keeps every control at least 44 x 44.
 */
export const Pressable = forwardRef<View, PressableProps>(function Pressable({ style, onPress, disabled, ...rest }, ref) {
  const role = rest.role ?? rest.accessibilityRole;
  const keys = roleKeys(typeof role === "string" ? role : undefined, onPress ?? undefined, disabled === true);
  return (
    <RNPressable
      ref={ref}
      {...rest}
      {...keys}
      disabled={disabled}
      onPress={onPress}
      style={
        typeof style === "function"
          ? (state) => [styles.target, style(state)]
          : // Given no look of its own, it wraps a small thing (an icon, a word): drawn in the middle of its box.
            [styles.target, style === undefined ? styles.centred : style]
      }
    />
  );
});

const styles = StyleSheet.create({
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET },
  centred: { alignItems: "center", justifyContent: "center" },
});
