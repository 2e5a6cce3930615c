import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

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
  style?: StyleProp<ViewStyle>;
};

export function TextLink({ title, onPress, icon, lead, tone = "amber", style }: TextLinkProps) {
  const c = useColors();
  return (
    <View style={[styles.row, style]}>
      {lead !== undefined && <Text style={[styles.lead, { color: c.inkMuted }]}>{lead}</Text>}
      <Pressable accessibilityRole="link" accessibilityLabel={title} hitSlop={8} onPress={onPress} style={styles.link}>
        {icon !== undefined && <Icon name={icon} size={16} color={c[tone]} />}
        <Text style={[styles.text, { color: c[tone] }]}>{title}</Text>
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
