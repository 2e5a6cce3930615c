/*
 * Turns a video link into an embedded player with a row that opens the provider's page, or into a
 * card that opens the video outside the app. Parsing decides first: a link that yields no embed
 * goes straight to the card. Otherwise the frame reports back through two callbacks, one lifting
 * the spinner and one switching to the card for good. Every link out goes through openExternal.
 */
import { i18n } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, openExternal, radius, spacing, Text, useColors, Spinner } from "@/core";
import { parseVideoUrl } from "@/domain";

import { VideoFrame } from "./VideoFrame";
import type { VideoPlayerProps } from "./types";

/** The video's title, or the word "video" for one without a title. */
function videoName(title: string | null | undefined): string {
  // A title of blanks only counts as missing, but a usable title is returned untrimmed.
  return typeof title === "string" && title.trim() !== "" ? title : i18n._(msg({ message: "video", comment: "Stands for a video without a title" }));
}

/**
 * The title "A Vocation" with the label "YouTube" reads "Watch A Vocation on YouTube".
 */
export function watchLabel(title: string | null | undefined, providerLabel: string): string {
  // Held in a plain variable because the macro names a placeholder after a simple identifier; a
  // call inside the template would give translators a bare number instead.
  const name = videoName(title);
  return i18n._(msg`Watch ${name} on ${providerLabel}`);
}

/** The embedded player, or a card that opens the video outside the app when it cannot embed. */
export function VideoPlayer({ url, title }: VideoPlayerProps) {
  const { t } = useLingui();
  const c = useColors();
  const parsed = parseVideoUrl(url);
  // Starts true so that the spinner covers the frame from the first render, before the page has
  // reported anything.
  const [loading, setLoading] = useState(true);
  // Goes one way only: nothing here sets it back to false, so the frame is not tried again while
  // this component stays mounted.
  const [failed, setFailed] = useState(false);

  if (!parsed || failed) {
    // A video that parsed but failed to load opens its watch page, start time included; a link
    // that did not parse is shown and opened exactly as given.
    const target = parsed ? parsed.watchUrl : url;
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t`Watch video`}
        accessibilityHint={target}
        onPress={() => openExternal(target)}
        style={({ pressed }) => [styles.fallback, { backgroundColor: c.surface, borderColor: c.border }, pressed && styles.pressed]}
      >
        <View style={[styles.fallbackIcon, { backgroundColor: c.highlightWash }]}>
          <Icon name="play" size={22} color={c.highlightText} />
        </View>
        <View style={styles.grow}>
          <Text variant="body" style={[styles.fallbackLabel, { color: c.text }]}>{t`Watch video`}</Text>
          <Text variant="caption" lines={1} style={[styles.fallbackUrl, { color: c.textMuted }]}>
            {target}
          </Text>
        </View>
        <Icon name="external-link" size={18} color={c.textFaint} />
      </Pressable>
    );
  }

  // Taken out of the parsed result for the same reason as the name in watchLabel: the translated
  // text then carries a placeholder called providerLabel.
  const { providerLabel } = parsed;
  return (
    <View>
      <View style={[styles.frame, { backgroundColor: c.text }]}>
        <VideoFrame
          embedUrl={parsed.embedUrl}
          title={videoName(title)}
          onLoaded={() => setLoading(false)}
          onFailed={() => {
            setLoading(false);
            // Swaps the whole frame for the card on the next render, which also takes away the row
            // under it.
            setFailed(true);
          }}
        />
        {loading && (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.cover]}>
            <Spinner size="large" color={c.background} label={t`Loading video`} />
          </View>
        )}
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={watchLabel(title, parsed.providerLabel)}
        hitSlop={8}
        onPress={() => openExternal(parsed.watchUrl)}
        style={styles.watch}
      >
        <Icon name="external-link" size={14} color={c.accent} />
        <Text variant="label" style={[styles.watchText, { color: c.accentTextOnSurface }]}>{t`Watch on ${providerLabel}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fixed ratio gives the frame its height before any page has loaded: 320 wide makes 180 high.
 * Hiding the overflow clips the player to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { width: "100%", aspectRatio: 16 / 9, borderRadius: radius.xl, overflow: "hidden" },
  cover: { alignItems: "center", justifyContent: "center" },
  watch: { flexDirection: "row", alignItems: "center", gap: spacing.xs, alignSelf: "flex-start", paddingVertical: spacing.sm },
  watchText: { fontWeight: "600" },
  fallback: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
  fallbackIcon: { width: 44, height: 44, borderRadius: 44 / 2, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1 },
  fallbackLabel: { fontWeight: "700" },
  fallbackUrl: { marginTop: spacing.xs },
});
