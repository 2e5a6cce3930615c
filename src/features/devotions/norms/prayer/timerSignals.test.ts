import * as Audio from "expo-audio";
import * as Haptics from "expo-haptics";
import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";

import { keepScreenAwake, ringTimerBell } from "./timerSignals";

const mockPlayer = { play: jest.fn(), remove: jest.fn() };
jest.mock("expo-audio", () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
beforeEach(() => jest.clearAllMocks());

test("the end of a countdown gives a haptic and the bundled bell, respecting silent mode", async () => {
  jest.useFakeTimers();
  await ringTimerBell();
  expect(Haptics.notificationAsync).toHaveBeenCalledWith("success");
  expect(Audio.setAudioModeAsync).toHaveBeenCalledWith(expect.objectContaining({ playsInSilentMode: false }));
  expect(Audio.createAudioPlayer).toHaveBeenCalledTimes(1);
  expect(mockPlayer.play).toHaveBeenCalled();
  // The player is released once the bell has rung.
  jest.advanceTimersByTime(2000);
  expect(mockPlayer.remove).toHaveBeenCalled();
  jest.useRealTimers();
});

test("a failing audio platform still gives the haptic and raises nothing", async () => {
  jest.mocked(Audio.setAudioModeAsync).mockRejectedValueOnce(new Error("no audio"));
  await expect(ringTimerBell()).resolves.toBeUndefined();
  expect(Haptics.notificationAsync).toHaveBeenCalled();
});

test("the screen is kept on and released by tag", () => {
  keepScreenAwake(true);
  keepScreenAwake(false);
  expect(activateKeepAwakeAsync).toHaveBeenCalledWith("prayer-flow");
  expect(deactivateKeepAwake).toHaveBeenCalledWith("prayer-flow");
});
