import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useColors } from "../theme/useTheme";
import { initials } from "./initials";

export type AvatarProps = {
  name: string | null | undefined;
  uri?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export function Avatar({ name, uri, size = 40, style }: AvatarProps) {
  const c = useColors();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) {
    return (
      <View style={[round, style]}>
        <Image source={{ uri }} accessibilityLabel={name ?? undefined} style={[round, { backgroundColor: c.surfaceSunken }]} />
      </View>
    );
  }
  return (
    <View accessibilityLabel={name ?? undefined} style={[styles.circle, round, { backgroundColor: c.accentTint }, style]}>
      <Text style={[styles.text, { color: c.accentTextOnTint, fontSize: Math.round(size * 0.38) }]}>{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: "center", justifyContent: "center" },
  text: { fontWeight: "700" },
});
