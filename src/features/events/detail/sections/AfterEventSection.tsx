/*
 * Shows an event's photos as a strip of thumbnails and its recordings as rows that open outside
 * the app. A single index in state ties the strip to the viewer: a thumbnail sets it, the viewer
 * can move it, and closing puts it back to -1. The filtered photo list goes to both, so an index
 * means the same photo in each.
 */
import { i18n } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { Image, ScrollView, StyleSheet } from "react-native";
import { Pressable } from "@/core/ui";

import { Card, FadeIn, openExternal, radius, spacing, Text, useColors } from "@/core";
import type { EventMedia } from "@/data";

import { recordingLabel, recordingTarget, safeWebUrl } from "../eventDetailView";
import { RowButton, Section } from "../parts";
import { PhotoViewer } from "../PhotoViewer";

/** AFTER THE EVENT: photos (with their viewer) and recordings, once the event is over. */
export function AfterEventSection({ media, shown }: { media: EventMedia | undefined; shown: boolean }) {
  const { t } = useLingui();
  const c = useColors();
  // -1 stands for no photo open. 0 is the first photo, so a truthiness test would take that one
  // for closed.
  const [photoIndex, setPhotoIndex] = useState(-1);
  // Missing media gives empty lists. Photos whose address safeWebUrl turns down are dropped before
  // counting: of three photos with one turned down, the heading says 2 and the indexes run from 0
  // to 1.
  const photos = (media?.photos ?? []).filter((p) => safeWebUrl(p?.url) !== null);
  const recordings = media?.recordings ?? [];
  // The translation macro uses a variable's name as the placeholder in the message, so renaming
  // these two counts changes the catalogue entries.
  const photoCount = photos.length;
  const recordingCount = recordings.length;
  return (
    <>
      {shown && (
        <FadeIn order={0}>
          <Section label={t`AFTER THE EVENT`}>
            {photos.length > 0 && (
              <>
                <Text variant="body" style={[styles.subhead, { color: c.text }]}>{t`Photos (${photoCount})`}</Text>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                  {photos.map((p, i) => (
                    <Pressable
                      key={String(p.id)}
                      accessibilityRole="button"
                      accessibilityLabel={openPhotoName(i + 1)}
                      onPress={() => setPhotoIndex(i)}
                    >
                      <Image source={{ uri: p.url }} style={[styles.thumb, { backgroundColor: c.surfaceSunken }]} />
                    </Pressable>
                  ))}
                </ScrollView>
              </>
            )}
            {recordings.length > 0 && (
              <>
                <Text variant="body" style={[styles.subhead, { color: c.text }]}>{t`Recordings (${recordingCount})`}</Text>
                <Card>
                  {recordings.map((r) => (
                    <RowButton
                      key={String(r.id)}
                      icon={r.type === "audio" ? "play" : "external-link"}
                      title={r.title}
                      detail={recordingLabel(r)}
                      mark={r.type === "audio" ? "download" : "arrow-up-right"}
                      onPress={() => openExternal(recordingTarget(r))}
                    />
                  ))}
                </Card>
              </>
            )}
          </Section>
        </FadeIn>
      )}

      <PhotoViewer photos={photos} index={photoIndex} onIndexChange={setPhotoIndex} onClose={() => setPhotoIndex(-1)} />
    </>
  );
}

const styles = StyleSheet.create({
  subhead: { fontWeight: "700", marginBottom: spacing.sm, marginTop: spacing.xs },
  strip: { gap: spacing.sm, paddingBottom: spacing.md },
  thumb: { width: 96, height: 96, borderRadius: radius.lg },
});

/**
 * Positions count from 1, so the thumbnail at index 0 is announced as "Open photo 1".
 */
function openPhotoName(position: number): string {
  return i18n._(msg`Open photo ${position}`);
}
