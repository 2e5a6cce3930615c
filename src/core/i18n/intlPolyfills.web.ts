// Browsers have Intl.PluralRules and Intl.Locale.
export {};
