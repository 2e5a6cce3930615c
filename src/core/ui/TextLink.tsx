import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { legible } from "../theme/contrast";
import type { ColorToken } from "../theme/palette";
import { useColors } from "../theme/useTheme";
import { Icon, type IconName } from "./Icon";

export type TextLinkProps = {
  title: string;
  onPress: () => void;
  icon?: IconName;
  /** Leading text in the muted colour, e.g. "Don't have an account?". */
  lead?: string;
  tone?: ColorToken;
  /** What the link is drawn on, for a readable colour. */
  ground?: "page" | "card";
  style?: StyleProp<ViewStyle>;
};

export function TextLink({ title, onPress, icon, lead, tone = "amber", ground = "page", style }: TextLinkProps) {
  const c = useColors();
  // The dark accent is too dim for small text; the nearest readable colour stands in.
  const fg = legible(c[tone], ground === "card" ? c.card : c.cream, c);
  return (
    <View style={[styles.row, style]}>
      {lead !== undefined && <Text style={[styles.lead, { color: c.inkMuted }]}>{lead}</Text>}
      <Pressable accessibilityRole="link" accessibilityLabel={title} hitSlop={8} onPress={onPress} style={styles.link}>
        {icon !== undefined && <Icon name={icon} size={16} color={fg} />}
        <Text style={[styles.text, { color: fg }]}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6 },
  link: { flexDirection: "row", alignItems: "center", gap: 6, paddingVertical: 4 },
  lead: { fontSize: 14 },
  text: { fontSize: 14, fontWeight: "700" },
});
