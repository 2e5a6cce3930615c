// One message catalogue for the client: English is the source text, Kiswahili its translation.
const { formatter } = require("@lingui/format-po");
const babel = require("@lingui/cli/api/extractors/babel").default;

const records = require("./scripts/lingui/recordsExtractor.cjs");

/** @type {import("@lingui/conf").LinguiConfig} */
module.exports = {
  sourceLocale: "en",
  locales: ["en", "sw"],
  fallbackLocales: { default: "en" },
  catalogs: [
    {
      // The catalogue check extracts into a copy (LINGUI_CATALOGUE_DIR) and compares, so it never rewrites these files.
      path: `${process.env.LINGUI_CATALOGUE_DIR ?? "<rootDir>/src/locales"}/{locale}/messages`,
      include: ["<rootDir>/src"],
      exclude: ["**/*.test.ts", "**/*.test.tsx", "<rootDir>/src/testing/**", "<rootDir>/src/test-utils.tsx", "**/node_modules/**"],
    },
  ],
  format: formatter({ lineNumbers: false }),
  // The domain records are plain English; their texts reach the catalogue through their own extractor.
  extractors: [records, babel],
  orderBy: "message",
  // Components read messages through a hook that follows the active language without a provider.
  runtimeConfigModule: { useLingui: ["@/core/i18n/useLingui", "useLingui"] },
};
