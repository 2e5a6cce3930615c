/*
 * Shows the centre's posts as a paged list with the compose card as its header. Feed items are
 * turned into post views, and each view becomes a card with its age worked out from one shared
 * current time. Posts the member may delete are wrapped in a swipeable row, whose open state and
 * toggle are passed to the card so that swipe and button work the same action.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet } from "react-native";

import { type Clock, FadeIn, FEED_TIMES, PagedList, relativeTime, Screen, spacing, systemClock, toast, useAuthStore, useNow } from "@/core";
import { pagedListState, useDeletePost, useFeed, useWaitingIds } from "@/data";

import { SwipeableRow } from "../components/SwipeableRow";
import { FeedComposeCard } from "./FeedComposeCard";
import { canDeletePost, postView } from "../rules/feedView";
import { PostCard } from "./PostCard";

export type FeedScreenProps = { clock?: Clock };

/**
 * Multiplied by each item's order: the compose card (1) starts at 50 ms, the first post (2) at 100
 * ms and the third (4) at 200 ms.
 */
const FADE_STEP_MS = 50;

export function FeedScreen({ clock = systemClock }: FeedScreenProps) {
  const { t } = useLingui();
  const userId = useAuthStore((s) => s.user?.id);
  const feed = useFeed();
  const remove = useDeletePost();
  // Posts still waiting to be sent count in the delete decision too.
  const waitingIds = useWaitingIds();
  const now = useNow(clock);
  // The raw items are split off because the list gets the mapped views instead; the remaining
  // paging state is passed on untouched.
  const { items, ...list } = pagedListState(feed);
  const posts = items.map(postView);

  return (
    <Screen padded={false}>
      <PagedList
        {...list}
        items={posts}
        keyOf={(post) => post.id}
        header={
          <FadeIn order={1} step={FADE_STEP_MS} style={styles.compose}>
            <FeedComposeCard />
          </FadeIn>
        }
        empty={{ icon: "message-circle", title: t`No posts yet`, text: t`Be the first to share something` }}
        renderItem={(post, index) => {
          const card = <PostCard post={post} time={relativeTime(post.createdAt, FEED_TIMES, now)} />;
          return (
            // Cards start after the compose card: 100 ms, then 50 ms apart.
            <FadeIn order={index + 2} step={FADE_STEP_MS}>
              {canDeletePost(post, userId, waitingIds.has(post.id)) ? (
                // A failed delete says nothing: the post simply comes back.
                <SwipeableRow itemKey={post.id} onSwipeAction={() => remove.mutate(post.id, { onSuccess: () => toast(t`Post deleted`) })}>
                  {({ open, toggle }) => <PostCard post={post} time={relativeTime(post.createdAt, FEED_TIMES, now)} onDelete={toggle} deleteOpen={open} />}
                </SwipeableRow>
              ) : (
                card
              )}
            </FadeIn>
          );
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  compose: { marginBottom: spacing.md },
});
