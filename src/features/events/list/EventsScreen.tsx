import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { useState } from "react";

import { FadeIn, PagedList, Screen, useRefetchOnFocus } from "@/core";
import { pagedListState, queryKeys, useActiveCentre, useEvents, type Event } from "@/data";
import { EventCard } from "@/shared";

import { ViewToggle } from "./ViewToggle";

const UPCOMING = { upcoming: true } as const;
const PAST = { past: true } as const;


/** The centre's events, upcoming or past, a page at a time. */
export function EventsScreen() {
  const { t } = useLingui();
  const router = useRouter();
  const [showingPast, setShowingPast] = useState(false);
  const events = useEvents(showingPast ? PAST : UPCOMING);
  // The tab stays mounted: coming back to it fetches a list that went stale meanwhile.
  const centre = useActiveCentre();
  useRefetchOnFocus([centre === null ? null : queryKeys.events(centre)]);
  const list = pagedListState<Event>(events);
  const nothingLoadedYet = list.loading && list.items.length === 0;

  return (
    <Screen padded={false}>
      <PagedList<Event>
        {...list}
        onRefresh={nothingLoadedYet ? undefined : list.onRefresh}
        keyOf={(event, index) => `${String(event.id)}-${index}`}
        renderItem={(event, index) => (
          <FadeIn order={index}>
            <EventCard
              event={event}
              onPress={(e) => router.push({ pathname: "/events/[id]", params: { id: String(e.id) } })}
            />
          </FadeIn>
        )}
        header={<ViewToggle showingPast={showingPast} onChange={setShowingPast} disabled={nothingLoadedYet} />}
        empty={
          showingPast
            ? { icon: "calendar", title: t`No past events`, text: t`Past events will appear here` }
            : { icon: "calendar", title: t`No upcoming events`, text: t`Events will appear here once created` }
        }

        skeletonCount={5}
        testID="events-list"
      />
    </Screen>
  );
}
