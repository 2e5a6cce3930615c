import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useColors } from "../theme/useTheme";
import { initials } from "./initials";

export type AvatarProps = {
  name: string | null | undefined;
  uri?: string | null;
  size?: number;
  /** Quieter initials, for someone who is not a member (a guest). */
  muted?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Avatar({ name, uri, size = 40, muted = false, style }: AvatarProps) {
  const c = useColors();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) {
    return (
      <View style={[round, style]}>
        <Image source={{ uri }} accessibilityLabel={name ?? undefined} style={[round, { backgroundColor: c.surfaceSunken }]} />
      </View>
    );
  }
  const look = muted ? c.badges.mutedOnSunken : { text: c.accentTextOnTint, background: c.accentTint };
  return (
    <View accessibilityLabel={name ?? undefined} style={[styles.circle, round, { backgroundColor: look.background }, style]}>
      <Text style={[styles.text, { color: look.text, fontSize: Math.round(size * 0.38) }]}>{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: "center", justifyContent: "center" },
  text: { fontWeight: "700" },
});
