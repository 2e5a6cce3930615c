import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { radius, spacing, Text, type Theme, useColors } from "@/core";

import { memberTagColors, memberTagLabel, type ChipColors } from "./memberTags";

export const CHIP_TONES = { skill: "skill", interest: "interest" } as const;
export type ChipTone = (typeof CHIP_TONES)[keyof typeof CHIP_TONES];

function toneColors(tone: ChipTone, c: Theme): ChipColors {
  return tone === "skill" ? { fg: c.badges.softOnMuted.text, bg: c.surfaceMuted } : { fg: c.badges.successOnTint.text, bg: c.successTint };
}

export function Chip({ label, colors }: { label: string; colors: ChipColors }) {
  return (
    <View style={[styles.chip, { backgroundColor: colors.bg }]}>
      <Text variant="caption" style={[styles.text, { color: colors.fg }]} lines={1}>
        {label}
      </Text>
    </View>
  );
}

type ChipRowProps = { centred?: boolean; style?: StyleProp<ViewStyle> };

/** Member tags in their tag colours, with their labels. */
export function TagChips({ tags, centred = false, style }: ChipRowProps & { tags: readonly string[] }) {
  const c = useColors();
  if (tags.length === 0) return null;
  return (
    <View style={[styles.row, centred && styles.centred, style]}>
      {tags.map((tag, i) => (
        <Chip key={`${tag}-${i}`} label={memberTagLabel(tag)} colors={memberTagColors(tag, c)} />
      ))}
    </View>
  );
}

/** Skills or interests as plain chips. */
export function TextChips({ items, tone, centred = false, style }: ChipRowProps & { items: readonly string[]; tone: ChipTone }) {
  const c = useColors();
  if (items.length === 0) return null;
  const colors = toneColors(tone, c);
  return (
    <View style={[styles.row, centred && styles.centred, style]}>
      {items.map((item, i) => (
        <Chip key={`${item}-${i}`} label={item} colors={colors} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  centred: { justifyContent: "center" },
  chip: { borderRadius: radius.md, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, maxWidth: "100%" },
  text: { fontWeight: "600" },
});
