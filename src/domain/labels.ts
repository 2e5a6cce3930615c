/** A value-to-label table; some tables are keyed by numbers (week of month). */
export type LabelTable =
  | { readonly [value: string]: string }
  | { readonly [value: number]: string };

/**
 * The label of a value, or the raw value when the table lacks it: the service
 * may send values this build does not know yet, and those must still show.
 */
export function labelOf(table: LabelTable, value: string | number | null | undefined): string {
  // Answers are not trusted: anything but a text or a number has no label to show.
  if (typeof value !== "string" && typeof value !== "number") return "";
  const key = String(value);
  // Own keys only, so "constructor" and friends fall back to the raw value.
  if (Object.prototype.hasOwnProperty.call(table, key)) {
    const label = (table as { readonly [value: string]: unknown })[key];
    if (typeof label === "string") return label;
  }
  return key;
}

/**
 * Builds a label table from an ordered list of value/label pairs. Each label is read from its
 * item when it is asked for, so a label that follows the language stays current.
 */
export function labelsFrom<V extends string | number>(
  list: readonly { readonly value: V; readonly label: string }[],
): Readonly<Record<V, string>> {
  const table = {} as Record<V, string>;
  for (const item of list) {
    Object.defineProperty(table, item.value, { get: () => item.label, enumerable: true });
  }
  return Object.freeze(table);
}

