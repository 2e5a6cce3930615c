// Cache notifications reach components inside act(), as a screen's own updates do;
// otherwise every settled query logs an act() warning. Suites without React stay plain.
const { notifyManager } = require("@tanstack/react-query");
const { act } = require("react");

notifyManager.setNotifyFunction((fn) => {
  if (globalThis.IS_REACT_ACT_ENVIRONMENT) act(fn);
  else fn();
});
