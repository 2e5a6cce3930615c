/** App-side tests (domain, core, data, features). The service has its own runner. */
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
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|zustand|@tanstack/.*|standard-navigation|@react-native-google-signin/.*))",
  ],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/service/", "/dist/"],
};
