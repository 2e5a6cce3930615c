/*
 * Draws a library item as a pressable card, with a thumbnail when its video gives one. Raw fields
 * pass through the rules in `../rules/library` or a type check before they are drawn, so a missing
 * field leaves a blank or drops its block. The whole card is one button that hands the item back
 * through `onOpen`.
 */
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { Icon, spacing, useColors, useLineLimit } from "@/core";
import type { FormationItem } from "@/data";

import { CARD_TAG_LIMIT, cardDate, cardTags, videoThumbnail } from "../rules/library";
import { DraftMarker, TagChips, TypeBadge } from "./Badges";

/**
 * `memo` compares props by identity: the parent has to pass a stable `onOpen`, and a changed item
 * must arrive as a new object to be redrawn.
 */
export const LibraryCard = memo(function LibraryCard({ item, onOpen }: { item: FormationItem; onOpen: (item: FormationItem) => void }) {
  // The plain React Native `Text` is used here, so the line limits come from hooks and go into
  // `numberOfLines`.
  const lines1 = useLineLimit(1);
  const lines2 = useLineLimit(2);
  // `ink` has to be a six-digit hex colour, because the play disc appends `99` to it as the alpha,
  // 153/255 or 60%.
  const c = useColors();
  const thumbnail = videoThumbnail(item);
  // Just an explicit false marks a draft; a missing or null flag does not.
  const draft = item.is_published === false;
  // Cut to the limit before mapping, so tags past it are dropped without any sign on the card.
  const tags = cardTags(item.tags)
    .slice(0, CARD_TAG_LIMIT)
    .map((t) => ({ key: t.id, label: t.name }));
  const date = cardDate(item.published_at);
  // An empty name still renders its `Text`, whose `flex: 1` keeps the date at the right edge.
  const author = typeof item.author?.name === "string" ? item.author.name : "";
  const title = typeof item.title === "string" ? item.title : "";
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: c.card, borderColor: c.parchment },
        pressed && styles.pressed,
      ]}
    >
      {thumbnail !== null && (
        <View style={[styles.thumb, { backgroundColor: c.creamDark }]}>
          <Image source={{ uri: thumbnail }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors testID="video-thumbnail" />
          <View style={[styles.play, { backgroundColor: `${c.ink}99` }]}>
            <Icon name="play" size={22} color={c.cream} />
          </View>
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.head}>
          <TypeBadge type={item.content_type} />
          {draft && <DraftMarker />}
        </View>
        <Text numberOfLines={lines2} style={[styles.title, { color: c.ink }]}>
          {title}
        </Text>
        {typeof item.summary === "string" && item.summary !== "" && (
          <Text numberOfLines={lines2} style={[styles.summary, { color: c.inkMuted }]}>
            {item.summary}
          </Text>
        )}
        <TagChips labels={tags} />
        <View style={styles.foot}>
          <Text numberOfLines={lines1} style={[styles.author, { color: c.inkMuted }]}>
            {author}
          </Text>
          {date !== null && <Text style={[styles.date, { color: c.inkMuted }]}>{date}</Text>}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `overflow: "hidden"` clips the thumbnail to the card's rounded corners. The disc's left padding
 * of 3 moves the centred play icon 1.5 to the right.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: "hidden" },
  pressed: { opacity: 0.85 },
  thumb: { width: "100%", aspectRatio: 16 / 9, alignItems: "center", justifyContent: "center" },
  play: { width: 48, height: 48, borderRadius: 24, alignItems: "center", justifyContent: "center", paddingLeft: 3 },
  body: { padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontSize: 16, fontWeight: "700" },
  summary: { fontSize: 14, lineHeight: 20 },
  foot: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  author: { flex: 1, fontSize: 12 },
  date: { fontSize: 12 },
});
