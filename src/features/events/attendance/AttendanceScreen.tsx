/*
 * Takes attendance for one event: it reads the event from the route, the centre and the signed-in
 * user, and hands them to useAttendanceTaking. That hook supplies the records, search answers,
 * counts, guest fields and actions used below, so the screen keeps no state of its own. Search
 * text goes up through the search row, and the answers come back down through the match panel in
 * the list header, above the records. The search row and the panel open the same guest form.
 */
import { useLingui } from "@lingui/react/macro";
import { Stack, useLocalSearchParams } from "expo-router";

import { LoadError, PagedList, Screen, useAuthStore, useGoBack } from "@/core";
import { useActiveCentre } from "@/data";

import { AttendanceCounters } from "./AttendanceCounters";
import { AttendanceHeader } from "./AttendanceHeader";
import { AttendanceRow, ListSpinner } from "./AttendanceRow";
import { AttendanceSearchRow } from "./AttendanceSearchRow";
import { GuestForm } from "./GuestForm";
import { MatchPanelView } from "./MatchPanelView";
import { matchPanel, routeParam } from "./attendanceView";
import type { OfflineQueue } from "./offlineQueue";
import { useAttendanceTaking } from "./useAttendanceTaking";

/**
 * Both are optional and go straight to useAttendanceTaking, so a caller can supply its own queue
 * and clock.
 */
export type AttendanceScreenProps = { queue?: OfflineQueue; now?: () => Date };



/**
 * Row keys join the record id with its index because offline ids are built from a millisecond
 * time: two rows made in the same millisecond share an id but still get different keys.
 */
export function AttendanceScreen({ queue, now }: AttendanceScreenProps) {
  const { t } = useLingui();
  const params = useLocalSearchParams<{ eventId?: string | string[]; eventTitle?: string | string[] }>();
  // A missing parameter becomes "" rather than undefined, and of an array only the first value is
  // used.
  const eventId = routeParam(params.eventId);
  const eventTitle = routeParam(params.eventTitle);
  const centre = useActiveCentre();
  const taker = useAuthStore((s) => s.user?.id ?? null);
  const a = useAttendanceTaking({ centre, eventId, taker, queue, now });
  // Worked out on every render from the current text and the last answer. Cutting "Wa" back to "W"
  // therefore hides the panel at once, even while older matches are still held.
  const panel = matchPanel(a.searchText, a.results, a.suggestions);

  const goBack = useGoBack();

  return (
    <Screen padded={false} edges={["top", "left", "right"]}>
      <Stack.Screen options={{ headerShown: false }} />
      <AttendanceHeader eventTitle={eventTitle} pending={a.pending} syncing={a.syncing} onBack={goBack} onSync={() => void a.sync()} />
      <AttendanceCounters counts={a.counts} />
      <AttendanceSearchRow text={a.searchText} onChange={a.changeSearchText} onClear={a.clearSearch} onAddGuest={a.openGuestForm} />
      <PagedList
        testID="attendance-list"
        items={a.records}
        keyOf={(record, index) => `${String(record.id)}-${index}`}
        renderItem={(record, index) => <AttendanceRow record={record} index={index} />}
        loading={a.loading}
        skeleton={<ListSpinner />}
        skeletonCount={1}
        empty={{ icon: "clipboard", title: t`No attendance yet`, text: t`Search above to start marking attendance` }}
        header={
          <>
            {a.searchFailed && <LoadError onRetry={a.retrySearch} busy={a.searching} />}
            <MatchPanelView
              panel={panel}
              searchText={a.searchText}
              results={a.results}
              suggestions={a.suggestions}
              records={a.records}
              disabled={a.marking}
              onMark={(match) => void a.markMatch(match)}
              onAddAsGuest={a.openGuestForm}
            />
            {a.guestFormShown && (
              <GuestForm
                name={a.guestName}
                phone={a.guestPhone}
                busy={a.marking}
                onName={a.setGuestName}
                onPhone={a.setGuestPhone}
                onAdd={() => void a.markGuest()}
                onCancel={a.closeGuestForm}
              />
            )}
          </>
        }
      />
    </Screen>
  );
}
