import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Badge, type BadgeLook, spacing } from "@/core";

import { memberTagLabel, memberTagLook } from "./memberTags";

export const CHIP_TONES = { skill: "skill", interest: "interest" } as const;
export type ChipTone = (typeof CHIP_TONES)[keyof typeof CHIP_TONES];

const CHIP_LOOKS: Readonly<Record<ChipTone, BadgeLook>> = { skill: "softOnMuted", interest: "successOnTint" };

type ChipRowProps = { centred?: boolean; style?: StyleProp<ViewStyle> };

/** Member tags in their tag colours, with their labels. */
export function TagChips({ tags, centred = false, style }: ChipRowProps & { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  return (
    <View style={[styles.row, centred && styles.centred, style]}>
      {tags.map((tag, i) => (
        <Badge key={`${tag}-${i}`} look="chip" label={memberTagLabel(tag)} tone={memberTagLook(tag)} />
      ))}
    </View>
  );
}

/** Skills or interests as plain chips. */
export function TextChips({ items, tone, centred = false, style }: ChipRowProps & { items: readonly string[]; tone: ChipTone }) {
  if (items.length === 0) return null;
  return (
    <View style={[styles.row, centred && styles.centred, style]}>
      {items.map((item, i) => (
        <Badge key={`${item}-${i}`} look="chip" label={item} tone={CHIP_LOOKS[tone]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  centred: { justifyContent: "center" },
});
