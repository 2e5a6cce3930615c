import { i18n } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Icon, legible, spacing, useColors } from "@/core";
import { parseVideoUrl } from "@/domain";

import { openExternal } from "../rules/links";
import { VideoFrame } from "./VideoFrame";
import type { VideoPlayerProps } from "./types";

export function watchLabel(title: string | null | undefined, providerLabel: string): string {
  const name = typeof title === "string" && title.trim() !== "" ? title : i18n._(msg({ message: "video", comment: "Stands for a video without a title" }));
  return i18n._(msg`Watch ${name} on ${providerLabel}`);
}

/** The embedded player, or a card that opens the video outside the app when it cannot embed. */
export function VideoPlayer({ url, title }: VideoPlayerProps) {
  const { t } = useLingui();
  const c = useColors();
  const parsed = parseVideoUrl(url);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  if (!parsed || failed) {
    const target = parsed ? parsed.watchUrl : url;
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t`Watch video`}
        accessibilityHint={target}
        onPress={() => openExternal(target)}
        style={({ pressed }) => [styles.fallback, { backgroundColor: c.card, borderColor: c.parchment }, pressed && styles.pressed]}
      >
        <View style={[styles.fallbackIcon, { backgroundColor: `${c.gold}20` }]}>
          <Icon name="play" size={22} color={c.goldDeep} />
        </View>
        <View style={styles.grow}>
          <Text style={[styles.fallbackLabel, { color: c.ink }]}>{t`Watch video`}</Text>
          <Text numberOfLines={1} style={[styles.fallbackUrl, { color: c.inkMuted }]}>
            {target}
          </Text>
        </View>
        <Icon name="external-link" size={18} color={c.inkFaint} />
      </Pressable>
    );
  }

  const { providerLabel } = parsed;
  return (
    <View>
      <View style={[styles.frame, { backgroundColor: c.ink }]}>
        <VideoFrame
          embedUrl={parsed.embedUrl}
          title={typeof title === "string" && title !== "" ? title : "video"}
          onLoaded={() => setLoading(false)}
          onFailed={() => {
            setLoading(false);
            setFailed(true);
          }}
        />
        {loading && (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.cover]}>
            <ActivityIndicator size="large" color={c.cream} accessibilityLabel={t`Loading video`} />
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
        <Icon name="external-link" size={14} color={c.amber} />
        <Text style={[styles.watchText, { color: legible(c.amber, c.card, c) }]}>{t`Watch on ${providerLabel}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: "100%", aspectRatio: 16 / 9, borderRadius: 14, overflow: "hidden" },
  cover: { alignItems: "center", justifyContent: "center" },
  watch: { flexDirection: "row", alignItems: "center", gap: spacing.xs, alignSelf: "flex-start", paddingVertical: spacing.sm },
  watchText: { fontSize: 13, fontWeight: "600" },
  fallback: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
  fallbackIcon: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1 },
  fallbackLabel: { fontSize: 15, fontWeight: "700" },
  fallbackUrl: { fontSize: 12, marginTop: 2 },
});
