/*
 * Lists the formation plans as cards and lets the member open one, follow or unfollow it, or go to
 * the library. The plans query supplies both the cards and the enrolled ids, from which each
 * card's followed state is worked out. Cards hold no request state: they call back with their
 * plan, this screen runs the mutation, and busy and pending flow down to them again. Success and
 * failure both end in a toast.
 */
import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { EmptyState, FadeIn, isWaitingForFirstData, Icon, LoadError, radius, Screen, spacing, Spinner, TextLink, toast, useColors, withFailureReason, leading, Text } from "@/core";
import { useEnrollTrack, useFormationTracks, useUnenrollTrack, type FormationTrack } from "@/data";

import { TrackCard } from "./TrackCard";
import { followedToast, isFollowed, unfollowedToast } from "../rules/plans";

export function FormationScreen() {
  const { t } = useLingui();
  const c = useColors();
  const router = useRouter();
  const tracks = useFormationTracks();
  const enroll = useEnrollTrack();
  const unenroll = useUnenrollTrack();
  // Which card's request runs, for its spinner; every card's button waits for it. Read only while one runs.
  const [pendingId, setPendingId] = useState<string | null>(null);
  // Shared by all cards, so one running request disables every follow button.
  const busy = enroll.isPending || unenroll.isPending;

  // Without an answer, or with one that lacks data, the list is empty, so the branches below can
  // test its length directly.
  const list = tracks.data?.data ?? [];
  const enrolled = tracks.data?.enrolled_track_ids;
  const loading = isWaitingForFirstData(tracks);

  // The id goes through String because encodeURIComponent and the comparisons here work on text,
  // while a plan id may be a number such as 1.
  const open = useCallback((track: FormationTrack) => router.push(`/formation/${encodeURIComponent(String(track.id))}`), [router]);

  // The card says whether it was followed when pressed, so the callback needs no lookup in the
  // enrolled ids.
  const toggleFollow = useCallback(
    (track: FormationTrack, followed: boolean) => {
      // A guard besides the disabled buttons: a second press that still gets through changes
      // neither pendingId nor the server.
      if (enroll.isPending || unenroll.isPending) return;
      const title = typeof track.title === "string" ? track.title : "";
      // Never cleared afterwards, so it still names the last card once the request ends. That is
      // why it is combined with busy below.
      setPendingId(String(track.id));
      if (followed) {
        unenroll.mutate(track.id, {
          onSuccess: () => toast(unfollowedToast(title)),
          onError: (error) => toast(withFailureReason(t`Failed to unfollow`, error), "error"),
        });
      } else {
        enroll.mutate(track.id, {
          onSuccess: () => toast(followedToast(title)),
          onError: (error) => toast(withFailureReason(t`Failed to follow`, error), "error"),
        });
      }
    },
    [enroll, unenroll, t],
  );

  // The order of the branches matters. Loading comes first so that an empty list is not announced
  // too early, and the error needs an empty list, so cards already loaded stay visible when a
  // refetch fails.
  return (
    <Screen scroll onRefresh={() => void tracks.refetch()} contentStyle={styles.content}>
      <View style={styles.header}>
        <View style={[styles.iconBox, { backgroundColor: c.accentTint }]}>
          <Icon name="book-open" size={22} color={c.accent} />
        </View>
        <Text variant="bodySmall" style={[styles.lead, { color: c.textMuted }]}>{t`Curated reading plans for your spiritual growth`}</Text>
        <TextLink title={t`Browse Library`} icon="book" onPress={() => router.push("/library")} style={styles.browse} />
      </View>

      {loading ? (
        <Spinner size="large" label={t`Loading`} style={styles.spinner} />
      ) : list.length === 0 && tracks.isError ? (
        <LoadError onRetry={() => void tracks.refetch()} busy={tracks.isFetching} />
      ) : list.length === 0 ? (
        <EmptyState icon="book-open" title={t`No formation plans yet`} text={t`Curated reading plans will appear here`} />
      ) : (
        list.map((track, index) => (
          <FadeIn key={String(track.id)} order={index} style={styles.card}>
            <TrackCard
              track={track}
              followed={isFollowed(enrolled, track.id)}
              busy={busy}
              pending={busy && pendingId === String(track.id)}
              onOpen={open}
              onToggleFollow={toggleFollow}
            />
          </FadeIn>
        ))
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing["2xl"] },
  header: { alignItems: "flex-start", gap: spacing.xs, marginBottom: spacing.lg },
  iconBox: { width: 44, height: 44, borderRadius: radius.lg, alignItems: "center", justifyContent: "center", marginBottom: spacing.xs },
  lead: { lineHeight: leading.sm },
  browse: { marginTop: spacing.xs, justifyContent: "flex-start" },
  spinner: { marginTop: spacing["2xl"] },
  card: { marginBottom: spacing.md },
});
