function levenshtein(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let prev = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const cur = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + cost);
    }
    prev = cur;
  }
  return prev[b.length];
}

const fold = (s: string) =>
  s
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();

/**
 * How close a typed text is to a name, 0..100: the best edit-distance ratio against the whole
 * name and against each of its words, so "Wanjru" finds "Mary Wanjiru".
 */
export function nameSimilarity(query: string, name: string): number {
  const q = fold(query);
  const n = fold(name);
  if (q === "" || n === "") return 0;
  const candidates = [n, ...n.split(" ")];
  let best = 0;
  for (const c of candidates) {
    const ratio = 1 - levenshtein(q, c) / Math.max(q.length, c.length);
    if (ratio > best) best = ratio;
  }
  return Math.round(best * 100);
}
