export { i18n } from "@lingui/core";
export {
  LANGUAGES,
  LANGUAGE_KEY,
  activeLanguage,
  catalogueText,
  chooseLanguage,
  deviceLanguage,
  formatLocale,
  loadLanguage,
  type Language,
} from "./language";
export { serviceText } from "./serviceText";
export { useLanguageCode } from "./useLingui";
export { dateFormat, numberFormat } from "./format";
