/* global afterEach */
// Cache notifications reach components inside act(), as a screen's own updates do;
// otherwise every settled query logs an act() warning. Suites without React stay plain.
const { notifyManager } = require("@tanstack/react-query");
const { act } = require("react");

notifyManager.setNotifyFunction((fn) => {
  if (globalThis.IS_REACT_ACT_ENVIRONMENT) act(fn);
  else fn();
});

// A loaded machine (a full run beside an export) can take more than the default second to
// settle a screen; waiting longer costs nothing when the answer comes sooner.
try {
  require("@testing-library/react-native").configure({ asyncUtilTimeout: 4000 });
} catch {
  // Suites without the testing library.
}

// The shared in-memory secure store starts each test empty (a token stored by one test is not the next one's).
afterEach(() => {
  for (const store of globalThis.perTestStores ?? []) store.clear();
});
