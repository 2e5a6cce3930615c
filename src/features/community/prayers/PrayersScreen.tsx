/*
 * Lists the centre's prayer intentions under a compose card, each in a row that can be swiped. Raw
 * query items pass through intentionView before anything is drawn. The pray button and the swipe
 * action both end in handleTogglePrayer, which runs the one toggle mutation; while it is pending,
 * the pray button of every row is disabled.
 */
import { StyleSheet } from "react-native";

import { type Clock, FadeIn, INTENTION_TIMES, PagedList, relativeTime, Screen, spacing, systemClock, tapLight, toast, useColors, useNow } from "@/core";
import { listData, usePrayerIntentions, useTogglePrayer } from "@/data";

import { SwipeableRow } from "../components/SwipeableRow";
import { IntentionCard } from "./IntentionCard";
import { PrayerComposeCard } from "./PrayerComposeCard";
import { intentionView, swipeActionLabel, toggleToast, type IntentionView } from "./prayerView";

/**
 * A test passes a fixed clock here to get stable relative times.
 */
export type PrayersScreenProps = { clock?: Clock };

export function PrayersScreen({ clock = systemClock }: PrayersScreenProps) {
  const c = useColors();
  const query = usePrayerIntentions();
  const toggle = useTogglePrayer();
  const now = useNow(clock);
  // map also hands over the index, from which intentionView makes an id such as "row-2" for an
  // item without one, so the list still has a key for it.
  const intentions = listData<unknown>(query.data).map(intentionView);

  function handleTogglePrayer(intention: IntentionView) {
    tapLight();
    // The state before the tap decides both the request and the toast: true sends isPraying true
    // and, on success, shows "Prayer removed".
    const wasPraying = intention.praying;
    // A failure says nothing: the row returns to what it was.
    toggle.mutate({ intentionId: intention.id, isPraying: wasPraying }, { onSuccess: () => toast(toggleToast(wasPraying)) });
  }

  return (
    <Screen padded={false}>
      <PagedList
        items={intentions}
        keyOf={(i) => i.id}
        loading={query.isPending}
        error={query.isError}
        onRefresh={() => void query.refetch()}
        header={
          <FadeIn order={0} style={styles.compose}>
            <PrayerComposeCard />
          </FadeIn>
        }
        empty={{ icon: "heart", title: "No prayer intentions yet", text: "Share an intention and let your community support you" }}
        renderItem={(intention, index) => (
          <FadeIn order={index}>
            <SwipeableRow
              itemKey={intention.id}
              actionLabel={swipeActionLabel(intention)}
              actionIcon="heart"
              actionColor={intention.praying ? c.textMuted : c.accent}
              onSwipeAction={() => handleTogglePrayer(intention)}
            >
              <IntentionCard
                intention={intention}
                time={relativeTime(intention.createdAt, INTENTION_TIMES, now)}
                prayDisabled={toggle.isPending}
                onPray={() => handleTogglePrayer(intention)}
              />
            </SwipeableRow>
          </FadeIn>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  compose: { marginBottom: spacing.md },
});
