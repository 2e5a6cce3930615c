/** Talks kept on the phone for listening without network. */
export type SavedTalksStore = {
  /** False where nothing can be saved (the web build). */
  readonly supported: boolean;
  /** The saved file's local address, or null. */
  localUri(itemId: string): string | null;
  /** Downloads the talk; `onProgress` hears 0..1 (or null while the size is unknown). Rejects when cancelled. */
  save(itemId: string, url: string, onProgress: (fraction: number | null) => void, signal: AbortSignal): Promise<void>;
  remove(itemId: string): void;
  /** Bytes all saved talks take. */
  totalBytes(): number;
};
