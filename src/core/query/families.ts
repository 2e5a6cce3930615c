// Which cache-key families are stored is the data layer's to say; this is where it says so.
const persisted = new Set<string>();

/** Declares families whose answers are written to the stored copy of the cache. */
export function persistFamilies(names: readonly string[]): void {
  for (const name of names) persisted.add(name);
}

export function isPersistedFamily(name: unknown): boolean {
  return typeof name === "string" && persisted.has(name);
}
