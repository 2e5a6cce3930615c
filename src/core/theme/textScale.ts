/** Phones scale text by the system's setting themselves; the type scale stays as written. */
export function readTextScale(): number {
  return 1;
}
