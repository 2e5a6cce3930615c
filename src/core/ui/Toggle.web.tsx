import { StyleSheet, View } from "react-native";

import { radius } from "../theme";
import { useColors } from "../theme/useTheme";
import { Pressable } from "./Pressable";
import type { ToggleProps } from "./Toggle";

const TRACK = { width: 40, height: 22 };
const THUMB = 18;

/**
 * The browser's switch is only as big as its drawing (40 x 20) and takes its clicks on that;
 * here the drawing sits in a 44 x 44 box that is the switch.
 */
export function Toggle({ label, value, onValueChange }: ToggleProps) {
  const c = useColors();
  return (
    <Pressable
      role="switch"
      accessibilityLabel={label}
      aria-checked={value}
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      style={styles.box}
    >
      <View style={[styles.track, { backgroundColor: value ? c.switchOn : c.borderStrong }]}>
        <View style={[styles.thumb, { backgroundColor: c.switchThumb }, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", paddingHorizontal: 2 },
  track: { ...TRACK, borderRadius: radius["2xl"], justifyContent: "center", paddingHorizontal: 2 },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  thumbOn: { alignSelf: "flex-end" },
});
