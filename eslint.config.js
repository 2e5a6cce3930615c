const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const pluginLingui = require("eslint-plugin-lingui");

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
    selector: "Literal[value=/^rgba?\\(/]",
    message: "Take a colour from the theme's roles (useColors()) instead of an rgb() value.",
  },
  {
    selector: "TemplateLiteral[expressions.length=1]:not([expressions.0.type='CallExpression']) > TemplateElement[tail=true][value.raw=/^[0-9a-fA-F]{2}$/]",
    message: "Take a tint from the theme (the *Wash and *Tint roles) instead of appending an alpha.",
  },
];
// One loading piece, and the palette's misleading names kept inside the theme.
const kitRules = [
  {
    selector: "JSXOpeningElement[name.name='ActivityIndicator']",
    message: "Draw the Spinner from @/core.",
  },
  {
    selector: "ImportDeclaration[source.value=/theme\\/palette$/]",
    message: "The palette stays inside the theme: read roles with useColors().",
  },
];
// A label typed as a fixed set of English words reaches the screen without the catalogue: type it
// as a string and give it through `t`.
const LABEL_NAME = "/(title|Title|label|Label|header|Header|heading|Heading|text|Text|caption|Caption)$/";
const labelTypeRules = [
  {
    selector: `TSPropertySignature[key.name=${LABEL_NAME}] TSLiteralType > Literal[value=/^[A-Z][a-z]/]`,
    message: "A label typed as fixed English words escapes the catalogue: type it as string and give it with t``.",
  },
  {
    selector: `TSTypeAliasDeclaration[id.name=${LABEL_NAME}] TSLiteralType > Literal[value=/^[A-Z][a-z]/]`,
    message: "A label typed as fixed English words escapes the catalogue: type it as string and give it with t``.",
  },
];
// Space, corners and line heights come from the scale; 0 and hairlines are not sizes.
const SCALED = "/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap|borderRadius|lineHeight)$/";
const scaleMessage = "Take space from `spacing`, corners from `radius` and line heights from `leading` instead of a number.";
const scaleRules = [
  { selector: `Property[key.name=${SCALED}] > Literal[raw=/^[0-9.]+$/][value!=0]`, message: scaleMessage },
  { selector: `Property[key.name=${SCALED}] > UnaryExpression > Literal`, message: scaleMessage },
  { selector: `Property[key.name=${SCALED}] > BinaryExpression[operator=/^[-+]$/] > Literal`, message: scaleMessage },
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

// A bare pressable answers Enter only; the kit's own gives each role its keys and its 44 x 44 box.
const PRESSABLES = ["Pressable", "TouchableOpacity", "TouchableHighlight", "TouchableWithoutFeedback", "TouchableNativeFeedback"];
const pressRule = ["react-native", "react-native-gesture-handler"].map((name) => ({
  name,
  importNames: PRESSABLES,
  message: "Use Pressable from @/core/ui: it gives each role its keys and a 44 x 44 box.",
}));
// Screens draw the kit's Text: it carries the type scale and the line-limit rule.
const textRule = {
  name: "react-native",
  importNames: ["Text"],
  message: "Use Text from @/core with a `variant` from the type scale.",
};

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
      "no-restricted-syntax": ["error", ...designRules, ...labelTypeRules],
    },
  },
  {
    files: ["src/features/**/*.ts", "src/features/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": ["error", ...designRules, ...labelTypeRules, ...lineLimitRule, ...platformRule, ...kitRules, ...scaleRules],
    },
  },
  {
    files: ["src/shared/**/*.ts", "src/shared/**/*.tsx", "src/routes/**/*.tsx", "src/notifications/**/*.ts", "src/notifications/**/*.tsx", "src/core/**/*.ts", "src/core/**/*.tsx"],
    ignores: ["src/core/ui/**", "src/core/theme/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": ["error", ...designRules, ...labelTypeRules, ...lineLimitRule, ...kitRules],
    },
  },
  {
    files: ["src/shared/**/*.ts", "src/shared/**/*.tsx", "src/routes/**/*.tsx", "src/notifications/**/*.ts", "src/notifications/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": ["error", ...designRules, ...labelTypeRules, ...lineLimitRule, ...scaleRules],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/core/ui/**"],
    rules: {
      "no-restricted-imports": ["error", { paths: pressRule }],
    },
  },
  {
    files: ["src/features/**/*.tsx", "src/shared/**/*.tsx"],
    ignores: ["**/*.test.tsx"],
    rules: {
      "no-restricted-imports": ["error", { paths: [...pressRule, textRule] }],
    },
  },
  // A route imports its screen's own module; a feature's folder is not a package with a front door.
  {
    files: ["src/routes/**/*.tsx", "src/routes/**/*.ts"],
    rules: {
      "no-restricted-imports": ["error", { paths: [...pressRule, textRule], patterns: [{ regex: "^@/features/[^/]+$", message: "Import the screen's own module, not a feature index." }] }],
    },
  },
  // Expo Router would take a test beside a route for a route of its own.
  {
    files: ["src/routes/**/*.test.ts", "src/routes/**/*.test.tsx", "src/routes/**/__tests__/**"],
    rules: {
      "no-restricted-syntax": ["error", { selector: "Program", message: "Tests sit beside the screen they test, not under src/routes." }],
    },
  },
  // Every text the client draws or speaks goes through the message catalogue. Keys, routes,
  // storage names, styles, icon names, log lines and the Latin prayer texts are not texts.
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/**/*.test.ts", "src/**/*.test.tsx", "src/testing/**", "src/test-utils.tsx"],
    plugins: { lingui: pluginLingui },
    rules: {
      ...pluginLingui.configs["flat/recommended"].rules,
      "lingui/no-unlocalized-strings": [
        "error",
        {
          ignore: [
            // one word that does not start with a capital: keys, routes, styles, icon names
            "^(?![A-Z])\\S+$",
            // codes: a single capital (V, R), or capitals with digits and underscores
            "^[A-Z]$",
            "^[A-Z0-9]+_[A-Z0-9_]+$",
            // addresses, paths and query strings
            "^(https?:|mailto:|tel:|/|\\?|#)",
            // CSS-like values and units
            "^\\d",
            "^rgba?\\(",
            // names that read the same in every language
            "^(Brivane|M-Pesa|WhatsApp|YouTube|Vimeo|Google|QR|KES)$",
          ],
          ignoreNames: [
            { regex: { pattern: "(className|style|Style|color|Color|testID|key|Key|id|Id|icon|Icon|name|route|pathname|href|url|Url|URL|family|Family|kind|type|role|variant|mode|method|platform|format|locale)$" } },
            "la",
            "labelLatin",
            "titleLatin",
            "accessibilityRole",
            "timeZone",
            "autoComplete",
            "autoCapitalize",
            "keyboardType",
            "textContentType",
            "returnKeyType",
            "inputMode",
            "importantForAccessibility",
            "pointerEvents",
            "displayName",
            "Authorization",
            "Content-Type",
          ],
          ignoreFunctions: [
            // an error's message is for logs; a screen shows its own text
            "super",
            "Error",
            // a domain record's English text, found in the catalogue when drawn
            "domainText",
            "TypeError",
            "RangeError",
            "console.*",
            "require",
            "*.includes",
            "*.startsWith",
            "*.endsWith",
            "*.indexOf",
            "*.split",
            "*.replace",
            "*.join",
            "*.get",
            "*.set",
            "*.has",
            "*.remove",
            "*.getItem",
            "*.setItem",
            "*.removeItem",
            "*.addEventListener",
            "*.removeEventListener",
            "*.append",
            "*.on",
            "*.push",
            "*.kill",
            "*.normalize",
            "*.replace",
            "*.navigate",
            "*.startsWith",
            "router.*",
            "api",
            "api.*",
            "apiUpload",
            "describe",
            "it",
            "test",
            "expect",
            "z.*",
            "new URL",
            "URL",
            "Intl.*",
            "toLocaleDateString",
            "*.toLocaleDateString",
            "*.toLocaleTimeString",
            "*.toLocaleString",
            "queryKey",
            "StyleSheet.create",
            "Platform.select",
            "defineTask",
            "TaskManager.*",
            "Sentry.*",
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.cjs"],
    languageOptions: { sourceType: "commonjs", globals: { __dirname: "readonly", __filename: "readonly", require: "readonly", module: "writable" } },
  },
  // Prayer records are content in plain English (and Latin); the records extractor hands their
  // texts to the catalogue and the flow looks them up when it draws them. The validation rules
  // are the service's: their messages reach the client as the service's answer, shown as sent.
  {
    files: ["src/domain/prayers/**/*.ts", "src/domain/rosary/**/*.ts", "src/domain/validation/**/*.ts"],
    rules: { "lingui/no-unlocalized-strings": "off" },
  },
]);
