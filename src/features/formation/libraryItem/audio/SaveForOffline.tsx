/*
 * Shows one of three views for a talk: a save button, a progress bar with Cancel, or a saved note
 * with a remove button. A download under way takes precedence over the saved state. Saving passes
 * the progress setter and an abort signal to the store, and both saving and removing end by
 * calling savedTalksChanged.
 */
import { msg } from "@lingui/core/macro";
import { i18n } from "@lingui/core";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Icon, ProgressBar, savedTalks, savedTalksChanged, spacing, Text, toast, useColors, useSavedTalkUri } from "@/core";

/**
 * These texts are functions so that the translation is looked up at each call, not once when the
 * module loads.
 */
export const SAVE_TEXT = (): string => i18n._(msg`Save for offline`);
export const SAVED_TEXT = (): string => i18n._(msg`Saved on this phone`);
export const REMOVE_TEXT = (): string => i18n._(msg`Remove download`);
export const SAVE_FAILED_TEXT = (): string => i18n._(msg`Failed to save the talk`);

export type SaveForOfflineProps = { itemId: string; url: string };

/** Keeps a talk on the phone for listening without network; not offered where nothing can be saved. */
export function SaveForOffline({ itemId, url }: SaveForOfflineProps) {
  const c = useColors();
  const saved = useSavedTalkUri(itemId) !== null;
  // undefined means no download is running; null is a running one of unknown share, drawn as 0
  // percent; a number is the share done, so 0.4 shows as 40.
  const [progress, setProgress] = useState<number | null | undefined>(undefined);
  const download = useRef<AbortController | null>(null);
  // Leaving the screen stops a download under way.
  useEffect(() => () => download.current?.abort(), []);

  // Stays below the hooks, which must run in the same order on every render.
  if (!savedTalks.supported) return null;

  async function save() {
    const controller = new AbortController();
    download.current = controller;
    setProgress(0);
    try {
      await savedTalks.save(itemId, url, setProgress, controller.signal);
      savedTalksChanged();
    } catch {
      // A cancel, or leaving the screen, also lands here and stays silent.
      if (!controller.signal.aborted) toast(SAVE_FAILED_TEXT(), "error");
    } finally {
      // Only the download that still owns the ref may clear it; otherwise an older one ending late
      // would hide the bar and the Cancel of a newer one.
      if (download.current === controller) {
        download.current = null;
        setProgress(undefined);
      }
    }
  }

  function remove() {
    try {
      savedTalks.remove(itemId);
    } finally {
      // Runs even when the removal throws; the error still goes on to the caller.
      savedTalksChanged();
    }
  }

  if (progress !== undefined) {
    return (
      <View style={styles.box}>
        <ProgressBar percent={Math.round((progress ?? 0) * 100)} label={i18n._(msg`Saving for offline`)} />
        <Button title={i18n._(msg`Cancel`)} variant="secondary" onPress={() => download.current?.abort()} />
      </View>
    );
  }
  if (saved) {
    const muted = c.textMuted;
    return (
      <View style={styles.box}>
        <View style={styles.savedRow}>
          <Icon name="check-circle" size={16} color={muted} />
          <Text variant="bodySmall" style={[styles.savedText, { color: muted }]}>{SAVED_TEXT()}</Text>
        </View>
        <Button title={REMOVE_TEXT()} variant="secondary" icon="trash-2" onPress={remove} />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <Button title={SAVE_TEXT()} variant="secondary" icon="download" onPress={() => void save()} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm, marginTop: spacing.sm },
  savedRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  savedText: { fontWeight: "600" },
});
