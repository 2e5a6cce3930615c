import { createAudioPlayer, setAudioModeAsync } from "expo-audio";

const BELL = require("../../../../../assets/sounds/bell.wav");
const BELL_MS = 2000;

/** A short bell, quiet when the phone is on silent; the player is released once it has rung. */
export async function playBell(): Promise<void> {
  await setAudioModeAsync({ playsInSilentMode: false, interruptionMode: "mixWithOthers" });
  const player = createAudioPlayer(BELL);
  player.play();
  setTimeout(() => player.remove(), BELL_MS);
}
