/**
 * The browser's first language. Read from the navigator itself: the localization module builds
 * number formats for every language the browser lists, which costs a visible slice of a slow
 * phone's start for one two-letter code.
 */
export function firstLanguageCode(): string | undefined {
  const tag = typeof navigator === "undefined" ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return tag ? tag.split(/[-_]/)[0].toLowerCase() : undefined;
}
