/*
 * Draws one library item, looked up by id, together with a button that flips its completion. The
 * query passes through loading, unreachable and missing checks first, so the code after them can
 * count on an item. The content area asks contentBlock for a kind and hands its text or address to
 * a card, the video player or an audio talk. The audio branch keeps one piece of local state, the
 * address the talk was started from. Completion goes out through a mutation, and a toast reports
 * how it ended.
 */
import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Button, couldNotReach, isWaitingForFirstData, headingLevel, Icon, type IconName, LoadErrorScreen, LoadingScreen, NotFound, openExternal, radius, Screen, spacing, systemClock, Text, toast, useColors, useSavedTalkUri, withFailureReason, leading } from "@/core";
import { useFormationItem, useUpdateFormationProgress, type FormationItem } from "@/data";
import { formationIcon } from "@/shared";

import { AudioPlayer } from "./audio/AudioPlayer";
import { SaveForOffline } from "./audio/SaveForOffline";
import { TagChips, TypeBadge } from "../components/Badges";
import { cardTags, fullDate } from "../rules/library";
import { wholeMinutes } from "../rules/plans";
import { contentBlock, isCompleted, progressToast, progressUpdate } from "./viewer";
import { VideoPlayer } from "./video/VideoPlayer";

/**
 * The clock can be passed in, so whoever renders the screen can fix the time handed to
 * progressUpdate.
 */
export type LibraryItemScreenProps = { id: string; now?: () => Date };

export function LibraryItemScreen({ id, now = systemClock }: LibraryItemScreenProps) {
  const { t } = useLingui();
  const c = useColors();
  const itemQuery = useFormationItem(id);
  const update = useUpdateFormationProgress();

  if (isWaitingForFirstData(itemQuery)) return <LoadingScreen />;
  const item = itemQuery.data;
  // An item already held wins over a failed refresh: the error screen needs both no item and an
  // unreachable server.
  if (!item && couldNotReach(itemQuery.error)) {
    return <LoadErrorScreen onRetry={() => void itemQuery.refetch()} busy={itemQuery.isFetching} />;
  }
  // Any other failure without an item ends here too, with a way back to the library instead of a
  // retry.
  if (!item) return <NotFound title={t`Content not found`} fallback="/library" />;

  const completed = isCompleted(item);
  // The type is checked at run time, so a title that is not a string becomes an empty heading.
  const title = typeof item.title === "string" ? item.title : "";
  const date = fullDate(item.published_at);
  const minutes = wholeMinutes(item.audio_duration_seconds);
  const author = typeof item.author?.name === "string" ? item.author.name : "";
  // Empty parts drop out before the dots are added: with no author, the date comes first without a
  // dot and the length follows as "·  12 min". Minutes are compared with null, so a 0 would still
  // show as "0 min".
  const meta = [author, date, minutes !== null ? t`${minutes} min` : null].filter((part): part is string => !!part);
  const tags = cardTags(item.tags).map((t) => ({ key: t.id, label: t.name }));

  // Both buttons share this handler. Here completed is the state before the press, and both
  // progressUpdate and progressToast work from it.
  const handleMarkComplete = () => {
    // A second press during a running update would send another change based on the same old
    // state, so it is dropped.
    if (update.isPending) return;
    update.mutate(
      { itemId: id, ...progressUpdate(completed, now()) },
      {
        onSuccess: () => toast(progressToast(completed)),
        onError: (error) => toast(withFailureReason(t`Failed to update`, error), "error"),
      },
    );
  };

  return (
    <Screen scroll contentStyle={styles.content}>
      <TypeBadge type={item.content_type} />
      <Text variant="display" {...headingLevel(2)} style={[styles.title, { color: c.text }]}>
        {title}
      </Text>
      {typeof item.summary === "string" && item.summary !== "" && <Text variant="body" style={[styles.summary, { color: c.textMuted }]}>{item.summary}</Text>}
      {meta.length > 0 && (
        <View style={styles.meta}>
          {meta.map((part, i) => (
            <Text variant="label" key={`${i}-${part}`} style={{ color: c.textMuted }}>
              {i > 0 ? `·  ${part}` : part}
            </Text>
          ))}
        </View>
      )}
      <TagChips labels={tags} />
      <View style={styles.block}>
        <ContentBlock item={item} />
      </View>
      {completed ? (
        <Button
          title={t`✓ Completed`}
          onPress={handleMarkComplete}
          busy={update.isPending}
          style={[styles.complete, { backgroundColor: c.success, borderColor: c.success }]}
        />
      ) : (
        <Button title={t`Mark Complete`} onPress={handleMarkComplete} busy={update.isPending} style={styles.complete} />
      )}
    </Screen>
  );
}

/**
 * Switching on block.kind narrows its type, which is why body, url and uri are each read only
 * inside their own case. A kind without a case draws nothing.
 */
function ContentBlock({ item }: { item: FormationItem }) {
  const { t } = useLingui();
  const c = useColors();
  const block = contentBlock(item);
  switch (block.kind) {
    case "text":
      return (
        <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}>
          <Text variant="bodyLarge" selectable style={[styles.body, { color: c.text }]}>
            {block.body}
          </Text>
        </View>
      );
    case "link":
      return <OpenCard icon={formationIcon("link")} label={t`Open Link`} detail={block.url} onPress={() => openExternal(block.url)} />;
    case "document":
      return <OpenCard icon={formationIcon("document")} label={t`Open Document`} onPress={() => openExternal(block.url)} />;
    case "video":
      return <VideoPlayer url={block.url} title={typeof item.title === "string" ? item.title : ""} />;
    case "audio":
      // The id becomes a string because it identifies both the copy saved on the phone and the
      // remembered position.
      return <AudioTalk itemId={String(item.id)} url={block.uri} title={typeof item.title === "string" ? item.title : ""} />;
    case "no-file":
      return (
        <View style={[styles.dashed, { borderColor: c.borderStrong }]}>
          <Text variant="bodySmall" style={{ color: c.textMuted }}>{t`No file uploaded yet`}</Text>
        </View>
      );
    default:
      return null;
  }
}

/**
 * A card announced as a link. Leaving detail out drops the second line; an empty string would
 * still draw it.
 */
function OpenCard({ icon, label, detail, onPress }: { icon: IconName; label: string; detail?: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.open, { backgroundColor: c.surface, borderColor: c.border }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={22} color={c.accentTextOnSurface} />
      <View style={styles.grow}>
        <Text variant="body" style={[styles.openLabel, { color: c.text }]}>{label}</Text>
        {detail !== undefined && (
          <Text variant="caption" lines={1} ellipsizeMode="tail" style={[styles.openDetail, { color: c.textMuted }]}>
            {detail}
          </Text>
        )}
      </View>
      <Icon name="external-link" size={18} color={c.textFaint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing["2xl"], gap: spacing.sm },
  title: { fontWeight: "800", marginTop: spacing.xs },
  summary: { lineHeight: leading.md },
  meta: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  block: { marginTop: spacing.sm },
  card: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, padding: spacing.md },
  body: { lineHeight: leading.xl },
  open: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  pressed: { opacity: 0.85 },
  grow: { flex: 1 },
  openLabel: { fontWeight: "700" },
  openDetail: { marginTop: spacing.xs },
  dashed: { borderWidth: 1, borderStyle: "dashed", borderRadius: radius.xl, padding: spacing.lg, alignItems: "center" },
  complete: { marginTop: spacing.lg },
});

/** A talk plays from the phone once saved there, so it needs no network. */
function AudioTalk({ itemId, url, title }: { itemId: string; url: string; title: string }) {
  const local = useSavedTalkUri(itemId);
  // Once started, the talk keeps its source: a copy saved meanwhile plays from the next visit,
  // since a new source is a new player and would stop it.
  const [held, setHeld] = useState<string | null>(null);
  // The started address wins, then the saved copy, then the network address. If a talk started
  // from url finishes saving, local changes but held keeps uri and the key as they were, so the
  // player is not remounted. Before the first start a new local does change the key, which mounts
  // a fresh player on the file.
  const uri = held ?? local ?? url;
  return (
    <View>
      <AudioPlayer key={uri} uri={uri} title={title} resumeKey={itemId} onStart={() => setHeld(uri)} />
      <SaveForOffline itemId={itemId} url={url} />
    </View>
  );
}
