import { StyleSheet, Text, View } from "react-native";

import { leading, spacing, typeScale } from "../theme";
import { useColors } from "../theme/useTheme";
import { Button } from "./Button";
import { Icon, type IconName } from "./Icon";

export type EmptyStateProps = {
  icon?: IconName;
  title: string;
  text?: string;
  action?: { label: string; onPress: () => void; busy?: boolean };
};

export function EmptyState({ icon = "inbox", title, text, action }: EmptyStateProps) {
  const c = useColors();
  return (
    <View style={styles.wrap}>
      <View style={[styles.iconWrap, { backgroundColor: c.accentTint }]}>
        <Icon name={icon} size={28} color={c.accent} />
      </View>
      <Text style={[styles.title, { color: c.text }]}>{title}</Text>
      {text !== undefined && <Text style={[styles.text, { color: c.textMuted }]}>{text}</Text>}
      {action !== undefined && <Button title={action.label} onPress={action.onPress} busy={action.busy} style={styles.action} />}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: "center", paddingVertical: spacing["2xl"], paddingHorizontal: spacing.lg },
  iconWrap: { width: 64, height: 64, borderRadius: 32, alignItems: "center", justifyContent: "center" },
  title: { ...typeScale.heading, fontWeight: "700", marginTop: spacing.md, textAlign: "center" },
  text: { ...typeScale.bodySmall, marginTop: spacing.sm, textAlign: "center", lineHeight: leading.sm },
  action: { marginTop: spacing.lg, alignSelf: "stretch" },
});
