import { t } from "@lingui/core/macro";
import { onlineManager } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

import { classifyFailure, couldNotReach, failureReason, isApiError, notifySuccess, serviceMessage, notifyWarning, showAlert, systemClock, tapLight, toast, type Id } from "@/core";
import {
  fetchAttendance,
  markGuestPresent,
  markMemberPresent,
  searchAttendance,
  syncAttendance,
  type AttendanceCounts,
  type AttendanceMatch,
  type AttendanceRecord,
} from "@/data";

import {
  alreadyPresentText,
  countWith,
  guestBody,
  isSearchable,
  markRefusedText,
  offlineRow,
  queuedMark,
  SEARCH_DELAY_MS,
  type MarkBody,
} from "./attendanceView";
import { attendanceQueue, countForEvent, type OfflineQueue } from "./offlineQueue";
import { createSyncRunner, syncAlert } from "./syncRunner";

export const SAVE_FAILED_TEXT = (): string => t`Failed to keep the mark on this phone`;

const NO_COUNTS: AttendanceCounts = { total: 0, members: 0, guests: 0 };

export type AttendanceTakingOptions = {
  centre: Id | null;
  eventId: string;
  /** The signed-in member: the marks they queue carry it, and a sync sends only theirs. */
  taker?: Id | null;
  queue?: OfflineQueue;
  now?: () => Date;
};

type GuestInput = { id?: Id | null; name?: string; phone?: string | null };

export function useAttendanceTaking({
  centre,
  eventId,
  taker = null,
  queue = attendanceQueue,
  now = systemClock,
}: AttendanceTakingOptions) {
  const ready = centre !== null && eventId !== "";

  const [records, setRecords] = useState<AttendanceRecord[]>([]);
  const [counts, setCounts] = useState<AttendanceCounts>(NO_COUNTS);
  const [loading, setLoading] = useState(true);
  const [searchText, setSearchText] = useState("");
  const [results, setResults] = useState<AttendanceMatch[]>([]);
  const [suggestions, setSuggestions] = useState<AttendanceMatch[]>([]);
  const [searchFailed, setSearchFailed] = useState(false);
  const [searching, setSearching] = useState(false);
  const [guestFormShown, setGuestFormShown] = useState(false);
  const [guestName, setGuestName] = useState("");
  const [guestPhone, setGuestPhone] = useState("");
  const [pending, setPending] = useState(0);
  const [marking, setMarking] = useState(false);
  const [syncing, setSyncing] = useState(false);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Only the newest list load and the newest search may write their answer.
  const loadSeq = useRef(0);
  const searchSeq = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const markingRef = useRef(false);
  const runner = useRef(createSyncRunner());

  const load = useCallback((): Promise<void> => {
    if (!ready) return Promise.resolve();
    const seq = ++loadSeq.current;
    const latest = () => alive.current && seq === loadSeq.current;
    return fetchAttendance(centre, eventId).then(
      (list) => {
        if (!latest()) return;
        setRecords(list.data);
        setCounts(list.meta);
        setLoading(false);
      },
      // A failed load keeps what is shown.
      () => {
        if (latest()) setLoading(false);
      },
    );
  }, [ready, centre, eventId]);

  const cancelSearch = () => {
    searchSeq.current += 1;
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };

  const runSearch = (text: string, seq: number) => {
    setSearching(true);
    searchAttendance(centre, eventId, text).then(
      (found) => {
        if (!alive.current || seq !== searchSeq.current) return;
        setResults(found.data);
        setSuggestions(found.fuzzy_matches);
        setSearchFailed(false);
        setSearching(false);
      },
      (error: unknown) => {
        if (!alive.current || seq !== searchSeq.current) return;
        setResults([]);
        setSuggestions([]);
        // Not reached, or refused for now (too many searches at once): worth asking again. A refusal stays silent.
        setSearchFailed(couldNotReach(error));
        setSearching(false);
      },
    );
  };

  const changeSearchText = (text: string) => {
    setSearchText(text);
    cancelSearch();
    setSearchFailed(false);
    setSearching(false);
    if (!isSearchable(text)) {
      setResults([]);
      setSuggestions([]);
      return;
    }
    if (!ready) return;
    const seq = searchSeq.current;
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      runSearch(text, seq);
    }, SEARCH_DELAY_MS);
  };

  /** The load error's "Try again": the same text, at once. */
  const retrySearch = () => {
    if (!ready || !isSearchable(searchText)) return;
    cancelSearch();
    runSearch(searchText, searchSeq.current);
  };

  useEffect(() => cancelSearch, []);

  const clearSearch = () => {
    cancelSearch();
    setSearchText("");
    setResults([]);
    setSearchFailed(false);
    setSearching(false);
  };

  const closeGuestForm = () => {
    setGuestFormShown(false);
    setGuestName("");
    setGuestPhone("");
  };

  const openGuestForm = () => {
    setGuestName(searchText);
    setGuestFormShown(true);
  };

  /** A mark the service did not take waits in the queue and shows as an offline row. */
  async function queueMark(body: MarkBody, person: { name: string; phone?: string | null }, kind: "member" | "guest") {
    const at = now();
    const mark = queuedMark(body, eventId, at, taker);
    let stored;
    try {
      stored = await queue.append(mark);
    } catch {
      if (alive.current) toast(SAVE_FAILED_TEXT(), "error");
      return false;
    }
    if (!alive.current) return true;
    setPending(countForEvent(stored, eventId, taker));
    // A load already under way would wipe the row it did not know about.
    loadSeq.current += 1;
    setLoading(false);
    setRecords((list) => [...list, offlineRow(mark, person, at)]);
    setCounts((c) => countWith(c, kind));
    return true;
  }

  async function runMark(body: MarkBody, person: { name: string; phone?: string | null }, kind: "member" | "guest", send: () => Promise<unknown>) {
    if (markingRef.current || !ready) return;
    markingRef.current = true;
    setMarking(true);
    tapLight();
    const done = () => {
      clearSearch();
      if (kind === "guest") closeGuestForm();
    };
    try {
      await send();
      if (!alive.current) return;
      done();
      void load();
    } catch (error) {
      // Only a mark that did not reach the centre waits in the queue; an answer is final and said at once.
      if (classifyFailure(error) === "final") {
        if (!alive.current) return;
        if (isApiError(error) && error.status === 409) {
          toast(alreadyPresentText(person.name));
          done();
          void load();
        } else {
          toast(markRefusedText(person.name, failureReason(error) ?? serviceMessage(error) ?? ""), "error");
        }
        return;
      }
      const kept = await queueMark(body, person, kind);
      if (!alive.current || !kept) return;
      done();
    } finally {
      markingRef.current = false;
      if (alive.current) setMarking(false);
    }
  }

  const markMember = (match: Pick<AttendanceMatch, "id" | "name">) =>
    runMark({ user_id: match.id }, { name: match.name }, "member", () => markMemberPresent(centre, eventId, match.id));

  /** A known guest (id and name), or the form's trimmed name and phone when nothing is given. */
  const markGuest = (guest: GuestInput = {}) => {
    const name = guest.name ?? guestName.trim();
    const phone = guest.phone ?? guestPhone.trim();
    const body = guestBody({ id: guest.id, name, phone });
    if (body === null) return Promise.resolve();
    return runMark(body, { name, phone }, "guest", () => markGuestPresent(centre, eventId, body));
  };

  const markMatch = (match: AttendanceMatch) =>
    match.type === "member" ? markMember(match) : markGuest({ id: match.id, name: match.name, phone: match.phone ?? null });

  const sync = useCallback(
    async (tapped: boolean) => {
      if (!ready) return;
      const run = runner.current.run(tapped, () =>
        queue.syncEvent(eventId, (records) => syncAttendance(centre, eventId, records), taker),
      );
      if (runner.current.busy) setSyncing(true);
      const report = await run;
      if (report === null || !alive.current) return;
      setSyncing(false);
      if (report.outcome.left >= 0) setPending(report.outcome.left);
      if (report.outcome.sent > 0) void load();
      const alert = syncAlert(report);
      if (alert === null) return;
      if (report.outcome.kind === "synced") notifySuccess();
      else notifyWarning();
      showAlert(alert.title, alert.message, [{ text: t`OK` }]);
    },
    [ready, queue, eventId, centre, load, taker],
  );

  // Open: the list, the count of this event's queued marks, and a send of them when online.
  useEffect(() => {
    if (!ready) return;
    void load();
    let open = true;
    queue.read().then(
      (stored) => {
        if (!open) return;
        const n = countForEvent(stored, eventId, taker);
        setPending(n);
        if (n > 0 && onlineManager.isOnline()) void sync(false);
      },
      () => undefined,
    );
    const unsubscribe = onlineManager.subscribe((online) => {
      if (online) void sync(false);
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [ready, load, queue, eventId, sync, taker]);

  return {
    records,
    counts,
    loading: ready && loading,
    searchText,
    results,
    suggestions,
    searchFailed,
    searching,
    guestFormShown,
    guestName,
    guestPhone,
    pending,
    marking,
    syncing,
    changeSearchText,
    clearSearch,
    retrySearch,
    openGuestForm,
    closeGuestForm,
    setGuestName,
    setGuestPhone,
    markMember,
    markGuest,
    markMatch,
    sync: () => sync(true),
  };
}
