// The phone's JavaScript engine has no Intl.PluralRules (and no Intl.Locale, which it needs):
// without them every count text falls to one form. Each polyfill installs itself only where the
// engine lacks it; the locale data covers the two languages the client speaks.
import "@formatjs/intl-getcanonicallocales/polyfill.js";
import "@formatjs/intl-locale/polyfill.js";
import "@formatjs/intl-pluralrules/polyfill.js";
import "@formatjs/intl-pluralrules/locale-data/en.js";
import "@formatjs/intl-pluralrules/locale-data/sw.js";
