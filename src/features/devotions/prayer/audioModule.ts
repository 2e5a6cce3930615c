/** The audio module, fetched when a bell first rings: on the web it is a chunk of its own. */
export function loadAudio(): Promise<typeof import("expo-audio")> {
  return import("expo-audio");
}
