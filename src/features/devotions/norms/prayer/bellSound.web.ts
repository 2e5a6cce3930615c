import { Asset } from "expo-asset";

const BELL = require("../../../../../assets/sounds/bell.wav");

/**
 * The browser plays the bell itself: the audio module then stays with the library's player
 * instead of joining the first bundle (two screens sharing it would put it there).
 */
export async function playBell(): Promise<void> {
  const audio = new window.Audio(Asset.fromModule(BELL).uri);
  await audio.play();
}
