import { i18n, type I18n } from "@lingui/core";
import "./language";
import { useMemo, useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  return i18n.on("change", onChange);
}

const getLocale = () => i18n.locale;

/**
 * The hook behind the `useLingui` macro: the one process-wide catalogue, and a fresh `t` whenever
 * the language changes, so every component that draws a message follows a switch at once. It
 * needs no provider (screens under test render without one).
 */
export function useLingui(): { i18n: I18n; _: I18n["_"] } {
  const locale = useSyncExternalStore(subscribe, getLocale, getLocale);
  // A new function per language is what makes memoised children draw again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => ({ i18n, _: i18n._.bind(i18n) as I18n["_"] }), [locale]);
}

/** The active language, for components that format dates or pick texts themselves. */
export function useLanguageCode(): string {
  return useSyncExternalStore(subscribe, getLocale, getLocale);
}
