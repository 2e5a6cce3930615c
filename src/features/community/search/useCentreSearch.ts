import { useCallback, useEffect, useRef, useState } from "react";

import type { Id } from "@/core";
import { searchCentre, type SearchResults } from "@/data";

import { isSearchable, SEARCH_DELAY_MS } from "./searchView";

export type CentreSearch = {
  text: string;
  results: SearchResults | null;
  searching: boolean;
  onChangeText: (text: string) => void;
  clear: () => void;
};

/**
 * The search box's state: each settled text (250 ms without a change) sends one request.
 * A running request is not cancelled by newer typing, but only the newest request's answer
 * is applied: an older one arriving late would show results for a text no longer in the box.
 */
export function useCentreSearch(centre: Id | null): CentreSearch {
  const [text, setText] = useState("");
  const [results, setResults] = useState<SearchResults | null>(null);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest search; an answer carrying another number is dropped.
  const latest = useRef(0);
  const alive = useRef<AbortController | null>(null);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const run = useCallback(
    (query: string) => {
      const turn = ++latest.current;
      if (centre === null || !isSearchable(query)) {
        setResults(null);
        setSearching(false);
        return;
      }
      setSearching(true);
      const settle = (next: SearchResults | null) => {
        if (turn !== latest.current || alive.current?.signal.aborted !== false) return;
        setResults(next);
        setSearching(false);
      };
      searchCentre(centre, query, alive.current?.signal).then(settle, () => settle(null));
    },
    [centre],
  );

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        run(next);
      }, SEARCH_DELAY_MS);
    },
    [run],
  );

  const clear = useCallback(() => {
    cancelTimer();
    latest.current += 1;
    setText("");
    setResults(null);
    setSearching(false);
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    alive.current = controller;
    return () => {
      cancelTimer();
      controller.abort();
    };
  }, []);

  return { text, results, searching, onChangeText, clear };
}
