const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const designRules = [
  {
    selector: "Property[key.name='fontSize'] > Literal[raw=/^[0-9.]+$/]",
    message: "Take a size from the type scale (typeScale.*) instead of a number.",
  },
  {
    selector: "Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]",
    message: "Take a colour from the theme's roles (useColors()) instead of a hex value.",
  },
  {
    selector: "TemplateLiteral[expressions.length=1]:not([expressions.0.type='CallExpression']) > TemplateElement[tail=true][value.raw=/^[0-9a-fA-F]{2}$/]",
    message: "Take a tint from the theme (the *Wash and *Tint roles) instead of appending an alpha.",
  },
];
const lineLimitRule = [
  {
    selector: "JSXAttribute[name.name='numberOfLines']",
    message: "Use the Text primitive's `lines` from @/core: it applies the line-limit rule.",
  },
];
const platformRule = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name='OS']",
    message: "Put platform differences behind a module with a .web.ts sibling.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [".expo/*", "dist/*", "dist-android/*", "node_modules/*", "e2e/screenshots/*", "e2e/.out/*", "expo-env.d.ts", ".data/*", "coverage/*"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/ban-ts-comment": "error",
    },
  },
  // The design lives in the theme: screens take role colours, the type scale and the Text primitive.
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    // The theme holds the values; the domain and tests carry colours as data.
    ignores: ["src/core/theme/**", "src/domain/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": ["error", ...designRules],
    },
  },
  {
    files: ["src/features/**/*.ts", "src/features/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": ["error", ...designRules, ...lineLimitRule, ...platformRule],
    },
  },
  {
    files: ["src/shared/**/*.ts", "src/shared/**/*.tsx", "src/routes/**/*.tsx", "src/notifications/**/*.ts", "src/notifications/**/*.tsx", "src/core/**/*.ts", "src/core/**/*.tsx"],
    ignores: ["src/core/ui/**", "src/core/theme/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": ["error", ...designRules, ...lineLimitRule],
    },
  },
  // A route imports its screen's own module; a feature's folder is not a package with a front door.
  {
    files: ["src/routes/**/*.tsx", "src/routes/**/*.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ regex: "^@/features/[^/]+$", message: "Import the screen's own module, not a feature index." }] }],
    },
  },
  // Expo Router would take a test beside a route for a route of its own.
  {
    files: ["src/routes/**/*.test.ts", "src/routes/**/*.test.tsx", "src/routes/**/__tests__/**"],
    rules: {
      "no-restricted-syntax": ["error", { selector: "Program", message: "Tests sit beside the screen they test, not under src/routes." }],
    },
  },
]);
