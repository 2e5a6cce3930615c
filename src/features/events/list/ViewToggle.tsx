import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, type IconName, radius, spacing, Text, useColors } from "@/core";

export type ViewToggleProps = {
  showingPast: boolean;
  onChange: (past: boolean) => void;
  /** While the first page of the chosen view loads, the pills only show which one it is. */
  disabled?: boolean;
};


export function ViewToggle({ showingPast, onChange, disabled = false }: ViewToggleProps) {
  const { t } = useLingui();
  const pills: { label: string; icon: IconName; past: boolean }[] = [
    { label: t({ message: "Upcoming", comment: "Events list view: events still to come" }), icon: "calendar", past: false },
    { label: t({ message: "Past", comment: "Events list view: events that have ended" }), icon: "archive", past: true },
  ];
  const c = useColors();
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {pills.map((pill) => {
        const selected = pill.past === showingPast;
        const on = { fill: c.accentFill, text: c.onAccent };
        const fg = selected ? on.text : c.textMuted;
        return (
          <Pressable
            key={String(pill.past)}
            accessibilityRole="tab"
            accessibilityLabel={pill.label}

            accessibilityState={{ selected, disabled }}
            aria-selected={selected}
            disabled={disabled}
            onPress={() => onChange(pill.past)}
            style={({ pressed }) => [
              styles.pill,
              selected ? { backgroundColor: on.fill, borderColor: on.fill } : { backgroundColor: c.surface, borderColor: c.border },
              pressed && styles.pressed,
            ]}
          >
            <Icon name={pill.icon} size={14} color={fg} />
            <Text variant="bodySmall" style={[styles.label, { color: fg }]}>{pill.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: spacing.sm, marginBottom: spacing.md },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius["3xl"],
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.8 },
  label: { fontWeight: "600" },
});
