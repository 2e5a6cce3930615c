/*
 * Draws a formation item as a card for the library list, using the shared `Text` variants and
 * theme colours. The rules module picks the thumbnail, tags and date out of the raw item, and the
 * badges come from the shared components. Pressing anywhere on the card passes the same item
 * object to `onOpen`, which leaves navigation to the screen.
 */
import { memo } from "react";
import { Image, StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, leading, radius, spacing, Text, useColors } from "@/core";
import type { FormationItem } from "@/data";

import { CARD_TAG_LIMIT, cardDate, cardTags, videoThumbnail } from "../rules/library";
import { DraftMarker, TagChips, TypeBadge } from "../components/Badges";

/**
 * Skips a redraw while `item` and `onOpen` are the same references, so an inline callback in the
 * parent would undo the `memo`.
 */
export const LibraryCard = memo(function LibraryCard({ item, onOpen }: { item: FormationItem; onOpen: (item: FormationItem) => void }) {
  const c = useColors();
  // Null means no picture can be had, and then the whole thumbnail block with its play disc is
  // left out.
  const thumbnail = videoThumbnail(item);
  // Compared with false on purpose: an item without the flag gets no draft marker.
  const draft = item.is_published === false;
  // Reshaped to the key and label pairs `TagChips` expects. With a limit of 3, five tags show the
  // first three.
  const tags = cardTags(item.tags)
    .slice(0, CARD_TAG_LIMIT)
    .map((t) => ({ key: t.id, label: t.name }));
  // A null date removes its `Text`, so no empty element is left in the footer.
  const date = cardDate(item.published_at);
  // Covers a missing author as well as a name that is not a string; both give an empty text that
  // still fills the row and holds the date to the right.
  const author = typeof item.author?.name === "string" ? item.author.name : "";
  const title = typeof item.title === "string" ? item.title : "";
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: c.surface, borderColor: c.border },
        pressed && styles.pressed,
      ]}
    >
      {thumbnail !== null && (
        <View style={[styles.thumb, { backgroundColor: c.surfaceMuted }]}>
          <Image source={{ uri: thumbnail }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors testID="video-thumbnail" />
          <View style={[styles.play, { backgroundColor: c.scrim }]}>
            <Icon name="play" size={22} color={c.background} />
          </View>
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.head}>
          <TypeBadge type={item.content_type} />
          {draft && <DraftMarker />}
        </View>
        <Text variant="bodyLarge" lines={2} style={[styles.title, { color: c.text }]}>
          {title}
        </Text>
        {typeof item.summary === "string" && item.summary !== "" && (
          <Text variant="bodySmall" lines={2} style={[styles.summary, { color: c.textMuted }]}>
            {item.summary}
          </Text>
        )}
        <TagChips labels={tags} />
        <View style={styles.foot}>
          <Text variant="caption" lines={1} style={[styles.author, { color: c.textMuted }]}>
            {author}
          </Text>
          {date !== null && <Text variant="caption" style={{ color: c.textMuted }}>{date}</Text>}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The thumbnail's height follows from its width: 320 wide gives 180 high. Its image is laid
 * absolutely over that box, so the box needs this ratio to have any height beyond the play disc.
 * The card's hidden overflow rounds the image's top corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, overflow: "hidden" },
  pressed: { opacity: 0.85 },
  thumb: { width: "100%", aspectRatio: 16 / 9, alignItems: "center", justifyContent: "center" },
  play: { width: 48, height: 48, borderRadius: 48 / 2, alignItems: "center", justifyContent: "center", paddingLeft: spacing.xs },
  body: { padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontWeight: "700" },
  summary: { lineHeight: leading.sm },
  foot: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  author: { flex: 1 },
});
