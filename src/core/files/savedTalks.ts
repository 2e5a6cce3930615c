import { Directory, DownloadTask, File, Paths } from "expo-file-system";

import type { SavedTalksStore } from "./savedTalks.types";

// Documents, not the cache: the system does not clear these when space runs low.
const folder = () => new Directory(Paths.document, "saved-talks");
// Ids come from the service: only letters, digits, - and _ reach a file name.
const fileName = (itemId: string) => `${itemId.replace(/[^A-Za-z0-9_-]/g, "_")}.audio`;
const fileOf = (itemId: string) => new File(folder(), fileName(itemId));

function ensureFolder(): Directory {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const savedTalks: SavedTalksStore = {
  supported: true,
  localUri(itemId) {
    try {
      const file = fileOf(itemId);
      return file.exists ? file.uri : null;
    } catch {
      return null;
    }
  },
  async save(itemId, url, onProgress, signal) {
    const dir = ensureFolder();
    // A download cut short never passes for a saved talk: it lands under another name first.
    const part = new File(dir, `${fileName(itemId)}.part`);
    if (part.exists) part.delete();
    const task = new DownloadTask(url, part, {
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(totalBytes > 0 ? Math.min(1, bytesWritten / totalBytes) : null),
    });
    try {
      const done = await task.downloadAsync();
      if (!done) throw new Error("The download did not finish");
      const target = fileOf(itemId);
      if (target.exists) target.delete();
      part.move(target);
    } catch (error) {
      if (part.exists) part.delete();
      throw error;
    }
  },
  remove(itemId) {
    const file = fileOf(itemId);
    if (file.exists) file.delete();
  },
  totalBytes() {
    try {
      const dir = folder();
      if (!dir.exists) return 0;
      return dir
        .list()
        .filter((entry): entry is File => entry instanceof File && entry.name.endsWith(".audio"))
        .reduce((sum, file) => sum + (file.size ?? 0), 0);
    } catch {
      return 0;
    }
  },
};
