/** Stored file paths are relative ("/files/…", "/uploads/…"); answers carry absolute addresses. */
export function absoluteUrl(origin: string, stored: string | null | undefined): string | null {
  if (!stored) return null;
  return stored.startsWith("/") ? `${origin}${stored}` : stored;
}
