/*
 * Draws one plan as a card with two separate actions: opening the plan and following it. The
 * helpers in rules/plans turn the raw plan into progress, counts and tag labels, and the card lays
 * them out. It keeps no state of its own; whether it is followed, blocked or waiting comes from
 * the parent, and presses go back through the two callbacks.
 */
import { useLingui } from "@lingui/react/macro";
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, radius, spacing, Text, useColors, Spinner, leading } from "@/core";
import type { FormationTrack } from "@/data";

import { cardCounts, cardProgress, planListTagLabel, tagsOf } from "../rules/plans";
import { DraftMarker, PaceBadge, TagChips } from "../components/Badges";
import { PlanProgress } from "./PlanProgress";

/**
 * The parent works out the flags. Pending adds the spinner, while busy alone dims and disables the
 * button.
 */
export type TrackCardProps = {
  track: FormationTrack;
  followed: boolean;
  /** A follow request is running somewhere on the screen. */
  busy: boolean;
  /** This card's request is the one running. */
  pending: boolean;
  /**
   * Both callbacks receive the plan, so the parent can hand the same function to every card
   * instead of making one for each.
   */
  onOpen: (track: FormationTrack) => void;
  /**
   * The second argument is the state before the press: true asks for an unfollow, false for a
   * follow.
   */
  onToggleFollow: (track: FormationTrack, followed: boolean) => void;
};

/**
 * memo skips a redraw when all props are identical, which depends on the parent keeping its
 * callbacks stable. A change of busy redraws every card.
 */
export const TrackCard = memo(function TrackCard({ track, followed, busy, pending, onOpen, onToggleFollow }: TrackCardProps) {
  const { t } = useLingui();
  const c = useColors();
  const followFill = { fill: c.accentFill, text: c.onAccent };
  // One colour for the button's label and its spinner, so both stay readable on whichever
  // background the followed state picks.
  const followFg = followed ? c.successTextOnTint : followFill.text;
  // Depends on followed: a plan with progress of 1 of 4 shows no bar while it is not followed.
  const progress = cardProgress(track, followed);
  const counts = cardCounts(track);
  // The index makes repeated tags distinct as React keys. Here t is the tag and hides the
  // translate function inside the callback.
  const tags = tagsOf(track.target_tags).map((t, i) => ({ key: `${t}-${i}`, label: planListTagLabel(t) }));
  // Only an explicit false marks a draft; a plan without the field gets no marker.
  const draft = track.is_published === false;
  // Also used in the follow button's accessibility label, so it has to be a string even when the
  // data has none.
  const title = typeof track.title === "string" ? track.title : "";
  // Shared by the card's body and the strip of counts, so both open the plan.
  const open = () => onOpen(track);
  // The follow button sits beside the pressable body, not inside it, so following does not open
  // the plan as well. The strip of counts is a second touch area for opening, and accessible is
  // off there so that it is not offered as another button. The follow button's own label adds the
  // title, since "Follow" alone would sound the same on every card.
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={t`Opens the plan`}
        onPress={open}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.head}>
          <PaceBadge pace={track.suggested_pace} />
          {draft && <DraftMarker />}
        </View>
        <Text variant="bodyLarge" lines={2} style={[styles.title, { color: c.text }]}>
          {title}
        </Text>
        {typeof track.description === "string" && track.description !== "" && (
          <Text variant="bodySmall" lines={2} style={[styles.description, { color: c.textMuted }]}>
            {track.description}
          </Text>
        )}
        <TagChips labels={tags} />
        {progress && <PlanProgress progress={progress} />}
      </Pressable>
      <View style={styles.foot}>
        <Pressable onPress={open} accessible={false} style={styles.counts}>
          <View style={styles.count}>
            <Icon name="book" size={14} color={c.textMuted} />
            <Text variant="label" style={{ color: c.textMuted }}>{counts.items}</Text>
          </View>
          <View style={styles.count}>
            <Icon name="users" size={14} color={c.textMuted} />
            <Text variant="label" style={{ color: c.textMuted }}>{counts.following}</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={followed ? t`Following ${title}` : t`Follow ${title}`}
          accessibilityState={{ disabled: busy, busy: pending, selected: followed }}
          disabled={busy}
          hitSlop={6}
          onPress={() => onToggleFollow(track, followed)}
          style={[
            styles.follow,
            followed ? { backgroundColor: c.successTint } : { backgroundColor: followFill.fill },
            busy && styles.dimmed,
          ]}
        >
          {pending && <Spinner size="small" color={followFg} />}
          <Text variant="bodySmall" style={[styles.followText, { color: followFg }]}>{followed ? t({ message: "Following", comment: "Button state: the member follows this plan" }) : t({ message: "Follow", comment: "Button: follow this plan" })}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The follow button's radius is half its minimum height, 22 of 44, which gives fully round ends at
 * that height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, overflow: "hidden" },
  body: { padding: spacing.md, paddingBottom: spacing.sm, gap: spacing.sm },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontWeight: "700" },
  description: { lineHeight: leading.sm },
  foot: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    gap: spacing.sm,
  },
  // Long counts (Kiswahili, large text) wrap under each other rather than run into the button.
  counts: { flex: 1, flexDirection: "row", flexWrap: "wrap", alignItems: "center", columnGap: spacing.md, rowGap: spacing.xs, minHeight: 44 },
  count: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  follow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    borderRadius: 44 / 2,
    minHeight: 44,
    paddingHorizontal: spacing.md,
  },
  followText: { fontWeight: "700" },
});
