/*
 * Loads one plan by id and shows its pace, title, stats, progress, tags and reading list, with a
 * button to follow or unfollow it. Two queries feed the page: the plan query decides between
 * loading, load error, not found and the content, while the plans list supplies just the enrolled
 * ids. Raw plan fields pass through the helpers in rules/plans before they are drawn. A press on
 * the button runs one of two mutations, and the outcome reaches the member as a toast. The
 * followed state is held nowhere locally; it is read from the plans list on each render.
 */
import { plural } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { Button, couldNotReach, isWaitingForFirstData, headingLevel, LoadErrorScreen, LoadingScreen, NotFound, ProgressBar, radius, Screen, spacing, toast, useColors, withFailureReason, leading, Text } from "@/core";
import { useEnrollTrack, useFormationTrack, useFormationTracks, useUnenrollTrack } from "@/data";

import { PaceBadge, TagChips } from "../components/Badges";
import { ReadingRow } from "./ReadingRow";
import {
  detailStats,
  followedToast,
  isFollowed,
  planDetailTagLabel,
  progressView,
  readingRows,
  tagsOf,
  unfollowedToast,
} from "../rules/plans";

/**
 * Every hook is called above the first early return, because React needs the same hooks in the
 * same order on each render.
 */
export function FormationTrackDetailScreen({ id }: { id: string }) {
  const { t } = useLingui();
  const c = useColors();
  const router = useRouter();
  const trackQuery = useFormationTrack(id);
  const tracks = useFormationTracks();
  const enroll = useEnrollTrack();
  const unenroll = useUnenrollTrack();
  // Stable between renders so that the memoised rows are not redrawn for a new callback. Encoding
  // keeps an id in one path segment: "a/b" becomes "a%2Fb".
  const openItem = useCallback((itemId: string) => router.push(`/library/${encodeURIComponent(itemId)}`), [router]);

  // Must come before the missing-plan checks, or a plan still on its way would be shown as not
  // found.
  if (isWaitingForFirstData(trackQuery)) return <LoadingScreen />;
  const track = trackQuery.data;
  // Asked only when there is no plan to show, so a failed refetch leaves an already loaded plan on
  // the page.
  if (!track && couldNotReach(trackQuery.error)) {
    return <LoadErrorScreen onRetry={() => void trackQuery.refetch()} busy={trackQuery.isFetching} />;
  }
  // What is left here has no plan and no error that couldNotReach accepts, so a retry is not
  // offered.
  if (!track) return <NotFound title={t`Plan not found`} fallback="/formation" />;

  // Until the plans list is here the plan counts as not followed.
  const followed = isFollowed(tracks.data?.enrolled_track_ids, id);
  // One flag for both mutations, so a follow and an unfollow cannot overlap from this page.
  const busy = enroll.isPending || unenroll.isPending;
  // A title that is not a string becomes "", which keeps the heading and the toast texts working
  // on a string.
  const title = typeof track.title === "string" ? track.title : "";
  const progress = progressView(track.user_progress);
  // The labels serve as React keys below, so they have to differ from one another. Each stat after
  // the first draws the dividing line on its left.
  const stats = detailStats(track);
  // The index keeps keys unique when a tag is repeated: two "student" tags give "student-0" and
  // "student-1". Inside this callback t is the tag, not the translate function.
  const tags = tagsOf(track.target_tags).map((t, i) => ({ key: `${t}-${i}`, label: planDetailTagLabel(t) }));
  // The empty box below also checks track.items itself: it appears only when the plan has no
  // items, not when items exist but gave no rows.
  const rows = readingRows(track.items);

  // The direction comes from followed as this render saw it, and the busy check drops a press made
  // while a request runs.
  const handleToggleEnroll = () => {
    if (busy) return;
    if (followed) {
      unenroll.mutate(id, {
        onSuccess: () => toast(unfollowedToast(title)),
        onError: (error) => toast(withFailureReason(t`Failed to unfollow`, error), "error"),
      });
    } else {
      enroll.mutate(id, {
        onSuccess: () => toast(followedToast(title)),
        onError: (error) => toast(withFailureReason(t`Failed to follow`, error), "error"),
      });
    }
  };

  return (
    <Screen scroll onRefresh={() => void trackQuery.refetch()} contentStyle={styles.content}>
      <PaceBadge pace={track.suggested_pace} />
      <Text variant="display" {...headingLevel(2)} style={[styles.title, { color: c.text }]}>
        {title}
      </Text>
      {typeof track.description === "string" && track.description !== "" && <Text variant="body" style={[styles.description, { color: c.textMuted }]}>{track.description}</Text>}

      <View style={[styles.stats, { backgroundColor: c.surface, borderColor: c.border }]}>
        {stats.map((stat, i) => (
          <View key={stat.label} accessible accessibilityLabel={`${stat.value} ${stat.label}`} style={[styles.stat, i > 0 && { borderLeftColor: c.border, borderLeftWidth: StyleSheet.hairlineWidth }]}>
            <Text variant="headingLarge" style={[styles.statValue, { color: c.text }]}>{stat.value}</Text>
            <Text variant="caption" style={{ color: c.textMuted }}>{stat.label}</Text>
          </View>
        ))}
      </View>

      {progress && (
        <View style={styles.section}>
          <ProgressBar percent={progress.percent} label={readingsCompleteText(progress.completed, progress.total)} />
        </View>
      )}

      {tags.length > 0 && (
        <View style={styles.section}>
          <Text variant="bodyLarge" style={[styles.sectionTitle, { color: c.text }]}>{t`Recommended for`}</Text>
          <TagChips labels={tags} />
        </View>
      )}

      <View style={styles.section}>
        {followed ? (
          <Button
            title={t`✓ Following this plan`}
            onPress={handleToggleEnroll}
            busy={busy}
            style={{ backgroundColor: c.success, borderColor: c.success }}
          />
        ) : (
          <Button title={t`Follow this plan`} onPress={handleToggleEnroll} busy={busy} />
        )}
      </View>

      <View style={styles.section}>
        <Text variant="bodyLarge" {...headingLevel(3)} style={[styles.sectionTitle, { color: c.text }]}>
          {t`Reading List`}
        </Text>
        {rows.length === 0 && !(Array.isArray(track.items) && track.items.length > 0) ? (
          <View style={[styles.emptyBox, { borderColor: c.borderStrong }]}>
            <Text variant="bodySmall" style={{ color: c.textMuted }}>{t`No items in this plan yet`}</Text>
          </View>
        ) : (
          <View style={styles.rows}>
            {rows.map((row) => (
              <ReadingRow key={row.key} row={row} onOpen={openItem} />
            ))}
          </View>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing["2xl"], gap: spacing.sm },
  title: { fontWeight: "800", marginTop: spacing.xs },
  description: { lineHeight: leading.md },
  stats: {
    flexDirection: "row",
    borderRadius: radius["2xl"],
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
  },
  stat: { flex: 1, alignItems: "center", gap: spacing.xs },
  statValue: { fontWeight: "800" },
  section: { marginTop: spacing.md, gap: spacing.sm },
  sectionTitle: { fontWeight: "700" },
  emptyBox: { borderWidth: 1, borderStyle: "dashed", borderRadius: radius.xl, padding: spacing.lg, alignItems: "center" },
  rows: { gap: spacing.sm },
});

/**
 * The total picks the plural form, not the completed count: 1 of 1 gives "1 of 1 reading
 * complete", 1 of 3 gives "1 of 3 readings complete".
 */
function readingsCompleteText(completed: number, total: number): string {
  const all = String(total);
  return plural(total, { one: `${completed} of ${all} reading complete`, other: `${completed} of ${all} readings complete` });
}
