/**
 * Changes another tab of the same browser made to the stored values (`storage` events); a
 * phone runs one app, so nothing arrives there. `key` is null when the whole store was cleared.
 */
export function onStoredChange(listener: (key: string | null) => void): () => void {
  const target = typeof window !== "undefined" ? (window as Partial<Window>) : undefined;
  if (!target || typeof target.addEventListener !== "function" || typeof target.removeEventListener !== "function") {
    return () => undefined;
  }
  const onStorage = (event: StorageEvent) => listener(event.key);
  target.addEventListener("storage", onStorage);
  return () => target.removeEventListener?.("storage", onStorage);
}

type Locks = { request<T>(name: string, run: () => Promise<T>): Promise<T> };

/**
 * Runs `work` holding the browser's lock `name`, so one tab at a time does it; where the browser
 * has no locks (and on phones, one process) it runs at once.
 */
export function withStoredLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== "undefined" ? (navigator as { locks?: Locks }).locks : undefined;
  if (!locks || typeof locks.request !== "function") return work();
  return locks.request(name, work);
}
