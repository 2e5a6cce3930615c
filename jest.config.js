/** App-side tests (domain, core, data, features). The service has its own runner. */
const expoPreset = require("jest-expo/jest-preset");

module.exports = {
  preset: "jest-expo",
  roots: ["<rootDir>/src"],
  setupFiles: ["<rootDir>/jest.setup.js"],
  setupFilesAfterEnv: ["<rootDir>/jest.after-env.js"],
  // A cold transform cache on a busy machine makes the first render of a suite slow.
  testTimeout: 30_000,
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
  },
  moduleFileExtensions: ["ts", "tsx", "js", "jsx", "json", "mjs", "cjs", "node", "po"],
  transform: {
    "\\.po$": "<rootDir>/jest/poTransform.js",
    ...expoPreset.transform,
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|zustand|@tanstack/.*|standard-navigation|@react-native-google-signin/.*|@formatjs/.*))",
  ],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/service/", "/dist/"],
};
