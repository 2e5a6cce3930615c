import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { Pressable } from "./Pressable";

import type { Tone } from "../theme";
import { useColors } from "../theme/useTheme";
import { Icon, type IconName } from "./Icon";

import { typeScale } from "../theme";
export type TextLinkProps = {
  title: string;
  onPress: () => void;
  icon?: IconName;
  /** Leading text in the muted colour, e.g. "Don't have an account?". */
  lead?: string;
  tone?: Tone;
  /** What the link is drawn on, for a readable colour. */
  ground?: "page" | "card";
  style?: StyleProp<ViewStyle>;
};

export function TextLink({ title, onPress, icon, lead, tone = "accent", ground = "page", style }: TextLinkProps) {
  const c = useColors();
  const fg = ground === "card" ? c.tones[tone].textOnSurface : c.tones[tone].text;
  return (
    <View style={[styles.row, style]}>
      {lead !== undefined && <Text style={[styles.lead, { color: c.textMuted }]}>{lead}</Text>}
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
  lead: { ...typeScale.bodySmall},
  text: { ...typeScale.bodySmall, fontWeight: "700" },
});
