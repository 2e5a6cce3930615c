/*
 * Draws a formation plan as a card with two separate actions: opening the plan and following it.
 * The card holds no state; whether it is followed and whether a request runs come in as props, and
 * presses go out through `onOpen` and `onToggleFollow`. The plan rules work out progress, counts
 * and tag labels from the track.
 */
import { memo } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Icon, legible, legibleFill, spacing, useColors, useLineLimit } from "@/core";
import type { FormationTrack } from "@/data";

import { cardCounts, cardProgress, planListTagLabel, tagsOf } from "../rules/plans";
import { DraftMarker, PaceBadge, TagChips } from "./Badges";
import { PlanProgress } from "./PlanProgress";

/**
 * `busy` and `pending` are separate because one request blocks the follow button on other cards
 * too. While another card's request runs, this one is dimmed and disabled but shows no spinner.
 */
export type TrackCardProps = {
  track: FormationTrack;
  followed: boolean;
  /** A follow request is running somewhere on the screen. */
  busy: boolean;
  /** This card's request is the one running. */
  pending: boolean;
  onOpen: (track: FormationTrack) => void;
  /**
   * `followed` is the state before the press, not the wanted one: true asks the parent to
   * unfollow.
   */
  onToggleFollow: (track: FormationTrack, followed: boolean) => void;
};

/**
 * The follow button sits beside the opening area, not inside it, so pressing it does not also open
 * the plan. `memo` helps as long as both callbacks keep their identity.
 */
export const TrackCard = memo(function TrackCard({ track, followed, busy, pending, onOpen, onToggleFollow }: TrackCardProps) {
  const lines2 = useLineLimit(2);
  const c = useColors();
  // Fill and text colour are taken from one result, so they have to be used together.
  const followFill = legibleFill(c.amber, c.white, c);
  // Used by both the label and the spinner. The followed case is worked out against `sageLight`,
  // the same colour the button then has as its background; change both together.
  const followFg = followed ? legible(c.sage, c.sageLight, c) : followFill.text;
  // A falsy result leaves the progress bar out.
  const progress = cardProgress(track, followed);
  const counts = cardCounts(track);
  // The index keeps keys unique when a tag is repeated: `["work", "work"]` gives `work-0` and
  // `work-1`.
  const tags = tagsOf(track.target_tags).map((t, i) => ({ key: `${t}-${i}`, label: planListTagLabel(t) }));
  // A track without the flag counts as published; the marker needs an explicit false.
  const draft = track.is_published === false;
  const title = typeof track.title === "string" ? track.title : "";
  // Shared by the body and the counts strip. The strip is set to `accessible={false}`, so it is
  // not offered to screen readers as a second button for the same action.
  const open = () => onOpen(track);
  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.parchment }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Opens the plan"
        onPress={open}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.head}>
          <PaceBadge pace={track.suggested_pace} />
          {draft && <DraftMarker />}
        </View>
        <Text numberOfLines={lines2} style={[styles.title, { color: c.ink }]}>
          {title}
        </Text>
        {typeof track.description === "string" && track.description !== "" && (
          <Text numberOfLines={lines2} style={[styles.description, { color: c.inkMuted }]}>
            {track.description}
          </Text>
        )}
        <TagChips labels={tags} />
        {progress && <PlanProgress progress={progress} />}
      </Pressable>
      <View style={styles.foot}>
        <Pressable onPress={open} accessible={false} style={styles.counts}>
          <View style={styles.count}>
            <Icon name="book" size={14} color={c.inkMuted} />
            <Text style={[styles.countText, { color: c.inkMuted }]}>{counts.items}</Text>
          </View>
          <View style={styles.count}>
            <Icon name="users" size={14} color={c.inkMuted} />
            <Text style={[styles.countText, { color: c.inkMuted }]}>{counts.following}</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={followed ? `Following ${title}` : `Follow ${title}`}
          accessibilityState={{ disabled: busy, busy: pending, selected: followed }}
          disabled={busy}
          hitSlop={6}
          onPress={() => onToggleFollow(track, followed)}
          style={[
            styles.follow,
            followed ? { backgroundColor: c.sageLight } : { backgroundColor: followFill.fill },
            busy && styles.dimmed,
          ]}
        >
          {pending && <ActivityIndicator size="small" color={followFg} />}
          <Text style={[styles.followText, { color: followFg }]}>{followed ? "Following" : "Follow"}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The follow button is at least 36 high, and its `hitSlop` of 6 on each side brings the touch
 * height to 48. A radius of 18, half of 36, gives it fully round ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: "hidden" },
  body: { padding: spacing.md, paddingBottom: spacing.sm, gap: spacing.sm },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontSize: 17, fontWeight: "700" },
  description: { fontSize: 14, lineHeight: 20 },
  foot: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    gap: spacing.sm,
  },
  counts: { flex: 1, flexDirection: "row", alignItems: "center", gap: spacing.md, minHeight: 36 },
  count: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  countText: { fontSize: 13 },
  follow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    borderRadius: 18,
    minHeight: 36,
    paddingHorizontal: spacing.md,
  },
  followText: { fontSize: 14, fontWeight: "700" },
});
