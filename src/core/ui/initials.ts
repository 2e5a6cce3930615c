/** Up to two upper-case initials: the first character of each space-separated piece. */
export function initials(name: string | null | undefined): string {
  const firsts = (name ?? "")
    .split(" ")
    .map((piece) => Array.from(piece)[0] ?? "")
    .join("")
    .toUpperCase();
  // Count characters, not UTF-16 units, so a non-Latin letter is never cut in half.
  return Array.from(firsts).slice(0, 2).join("");
}
