/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh after resetModules */
// Importing the core layer must start nothing: the root layout starts the watchers, once.
jest.mock("expo-splash-screen", () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) }));

it("starts no watcher, listener or splash hold when imported", () => {
  jest.resetModules();
  const { AppState } = require("react-native") as typeof import("react-native");
  const NetInfo = require("@react-native-community/netinfo") as { addEventListener: jest.Mock | ((...a: unknown[]) => unknown) };
  const { onlineManager, focusManager } = require("@tanstack/react-query") as typeof import("@tanstack/react-query");
  const SplashScreen = require("expo-splash-screen") as { preventAutoHideAsync: jest.Mock };
  const spies = [
    jest.spyOn(AppState, "addEventListener"),
    jest.spyOn(NetInfo, "addEventListener"),
    jest.spyOn(onlineManager, "setEventListener"),
    jest.spyOn(onlineManager, "subscribe"),
    jest.spyOn(focusManager, "setEventListener"),
  ];

  require("./index");
  require("./root");

  expect(spies.map((spy) => spy.mock.calls.length)).toEqual(spies.map(() => 0));
  expect(SplashScreen.preventAutoHideAsync).not.toHaveBeenCalled();
  spies.forEach((spy) => spy.mockRestore());
});

it("the root layout starts them", () => {
  jest.resetModules();
  const { AppState } = require("react-native") as typeof import("react-native");
  const { onlineManager } = require("@tanstack/react-query") as typeof import("@tanstack/react-query");
  const appState = jest.spyOn(AppState, "addEventListener");
  const online = jest.spyOn(onlineManager, "setEventListener");
  const SplashScreen = require("expo-splash-screen") as { preventAutoHideAsync: jest.Mock };

  require("./root/RootLayout");

  expect(appState).toHaveBeenCalled();
  expect(online).toHaveBeenCalledTimes(1);
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  appState.mockRestore();
  online.mockRestore();
});
