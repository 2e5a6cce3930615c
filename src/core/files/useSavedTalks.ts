import { create } from "zustand";

import { savedTalks } from "./savedTalks";

// Files change outside React: a count of changes makes the screens read them again.
const useChanges = create<{ changes: number }>(() => ({ changes: 0 }));

/** Tells the screens that the saved talks changed. */
export function savedTalksChanged(): void {
  useChanges.setState((s) => ({ changes: s.changes + 1 }));
}

/** The saved file of a talk, read again after every save or removal. */
export function useSavedTalkUri(itemId: string): string | null {
  useChanges((s) => s.changes);
  return savedTalks.localUri(itemId);
}

/** What all saved talks take, read again after every save or removal. */
export function useSavedTalksBytes(): number {
  useChanges((s) => s.changes);
  return savedTalks.supported ? savedTalks.totalBytes() : 0;
}
