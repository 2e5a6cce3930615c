/**
 * Edit distance of a and b, or `limit + 1` as soon as it must exceed `limit`: only the band of
 * cells within `limit` of the diagonal is filled, so a hopeless pair costs little.
 */
function boundedLevenshtein(a: string, b: string, limit: number): number {
  if (a === b) return 0;
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  const over = limit + 1;
  let prev = new Array<number>(b.length + 1);
  let cur = new Array<number>(b.length + 1);
  for (let j = 0; j <= b.length; j++) prev[j] = j <= limit ? j : over;
  for (let i = 1; i <= a.length; i++) {
    const from = Math.max(1, i - limit);
    const to = Math.min(b.length, i + limit);
    // Cells left of the band and the one right of it read as "too far"; the rest are written below.
    cur[0] = i <= limit ? i : over;
    if (from > 1) cur[from - 1] = over;
    if (to < b.length) cur[to + 1] = over;
    let rowBest = from > 1 ? over : cur[0];
    for (let j = from; j <= to; j++) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      const v = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + cost);
      cur[j] = v > over ? over : v;
      if (cur[j] < rowBest) rowBest = cur[j];
    }
    if (rowBest > limit) return over;
    [prev, cur] = [cur, prev];
  }
  return prev[b.length] > over ? over : prev[b.length];
}

const fold = (s: string) =>
  s
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();

/** A longer typed text is compared by its beginning: no name is that long, and the work stays bounded. */
export const MAX_QUERY_CHARS = 100;

const ratio = (distance: number, a: number, b: number) => Math.round((1 - distance / Math.max(a, b)) * 100);

/**
 * A scorer of names against one typed text, 0..100: the best edit-distance ratio against the
 * whole name and against each of its words, so "Wanjru" finds "Mary Wanjiru". With `atLeast`,
 * names that cannot reach it score 0 without the full comparison (length first, then a bounded
 * distance).
 */
export function nameScorer(query: string, atLeast = 0): (name: string) => number {
  const q = fold(query).slice(0, MAX_QUERY_CHARS);
  return (name) => {
    const n = fold(name);
    if (q === "" || n === "") return 0;
    let best = 0;
    for (const c of [n, ...n.split(" ")]) {
      const longest = Math.max(q.length, c.length);
      // The most edits that still score above the best so far (and at least the floor), as rounded.
      const limit = Math.floor((longest * (100.5 - Math.max(atLeast, best + 1))) / 100 + 1e-9);
      if (Math.abs(q.length - c.length) > limit) continue;
      const d = boundedLevenshtein(q, c, limit);
      if (d > limit) continue;
      const score = ratio(d, q.length, c.length);
      if (score > best) best = score;
    }
    return best >= atLeast ? best : 0;
  };
}

/**
 * The shortest name that can still score `atLeast` against the typed text, by the scorer's own
 * measure (the folded text). Folding only shortens a name, so a stored name's raw length may be
 * compared with it.
 */
export function shortestCandidate(query: string, atLeast: number): number {
  const q = fold(query).slice(0, MAX_QUERY_CHARS);
  return q.length - Math.floor((q.length * (100.5 - atLeast)) / 100 + 1e-9);
}

export function nameSimilarity(query: string, name: string): number {
  return nameScorer(query)(name);
}
