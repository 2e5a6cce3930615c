/*
 * Shows one library item: its type, title, summary, details and tags, then the content itself and
 * a button that marks it complete or takes the mark off. The item is loaded by id, and a spinner
 * or a not-found page replaces the screen until there is a record to draw. contentBlock then
 * decides which kind of body to show, and ContentBlock maps that kind to a text card, a link card,
 * a player or a notice. Pressing the button sends the change through the update mutation and
 * reports the outcome in a toast.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Button, Icon, Screen, spacing, toast, useColors, useSavedTalkUri } from "@/core";
import { useFormationItem, useUpdateFormationProgress, type FormationItem } from "@/data";

import { AudioPlayer } from "../audio/AudioPlayer";
import { SaveForOffline } from "../audio/SaveForOffline";
import { TagChips, TypeBadge } from "../components/Badges";
import { CentredSpinner, MissingRecord } from "../components/Missing";
import { cardTags, fullDate } from "../rules/library";
import { openExternal } from "../rules/links";
import { wholeMinutes } from "../rules/plans";
import { firstLoad } from "../rules/query";
import { contentBlock, isCompleted, progressToast, progressUpdate } from "../rules/viewer";
import { VideoPlayer } from "../video/VideoPlayer";

/**
 * now supplies the time recorded with a progress change. It is called at the press, not at render,
 * so a screen left open does not send an old time.
 */
export type LibraryItemScreenProps = { id: string; now?: () => Date };

export function LibraryItemScreen({ id, now = () => new Date() }: LibraryItemScreenProps) {
  const c = useColors();
  const itemQuery = useFormationItem(id);
  // The hooks stay above the early returns, because React needs the same hooks to run in the same
  // order on every render.
  const update = useUpdateFormationProgress();

  // This check has to precede the missing-record one: while the first load runs there is no data
  // yet, and the item would be reported as not found.
  if (firstLoad(itemQuery)) return <CentredSpinner />;
  const item = itemQuery.data;
  if (!item) return <MissingRecord title="Content not found" fallback="/library" />;

  const completed = isCompleted(item);
  const title = typeof item.title === "string" ? item.title : "";
  const date = fullDate(item.published_at);
  const minutes = wholeMinutes(item.audio_duration_seconds);
  const author = typeof item.author?.name === "string" ? item.author.name : "";
  // Empty and null parts drop out, so the separator below never stands beside a gap. With no
  // author and 1260 seconds of audio, the parts are the date and "21 min". A talk under a minute
  // keeps "0 min", since that is a non-empty string.
  const meta = [author, date, minutes !== null ? `${minutes} min` : null].filter((part): part is string => !!part);
  const tags = cardTags(item.tags).map((t) => ({ key: t.id, label: t.name }));

  const handleMarkComplete = () => {
    // A press while a change is still being sent is ignored, so it does not send the same change
    // twice.
    if (update.isPending) return;
    // completed is the state before the press, and both the update and the toast are worked out
    // from that one value. The callback keeps it even if the item is fetched again before the
    // answer arrives.
    update.mutate(
      { itemId: id, ...progressUpdate(completed, now()) },
      {
        onSuccess: () => toast(progressToast(completed)),
        onError: () => toast("Failed to update", "error"),
      },
    );
  };

  return (
    <Screen scroll contentStyle={styles.content}>
      <TypeBadge type={item.content_type} />
      <Text accessibilityRole="header" style={[styles.title, { color: c.ink }]}>
        {title}
      </Text>
      {typeof item.summary === "string" && item.summary !== "" && <Text style={[styles.summary, { color: c.inkMuted }]}>{item.summary}</Text>}
      {meta.length > 0 && (
        <View style={styles.meta}>
          {meta.map((part, i) => (
            <Text key={`${i}-${part}`} style={[styles.metaText, { color: c.inkMuted }]}>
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
          title="✓ Completed"
          onPress={handleMarkComplete}
          busy={update.isPending}
          style={[styles.complete, { backgroundColor: c.sage, borderColor: c.sage }]}
        />
      ) : (
        <Button title="Mark Complete" onPress={handleMarkComplete} busy={update.isPending} style={styles.complete} />
      )}
    </Screen>
  );
}

function ContentBlock({ item }: { item: FormationItem }) {
  const c = useColors();
  // The choice rests on the kind contentBlock returns rather than on content_type, so an item with
  // nothing to open can get the no-file notice instead.
  const block = contentBlock(item);
  switch (block.kind) {
    case "text":
      return (
        <View style={[styles.card, { backgroundColor: c.card, borderColor: c.parchment }]}>
          <Text selectable style={[styles.body, { color: c.ink }]}>
            {block.body}
          </Text>
        </View>
      );
    case "link":
      // openExternal ignores anything but http and https addresses, so with another scheme the
      // card still shows but a press does nothing.
      return <OpenCard symbol="🔗" label="Open Link" detail={block.url} onPress={() => openExternal(block.url)} />;
    case "document":
      return <OpenCard symbol="📄" label="Open Document" onPress={() => openExternal(block.url)} />;
    case "video":
      return <VideoPlayer url={block.url} title={typeof item.title === "string" ? item.title : ""} />;
    case "audio":
      return <AudioTalk itemId={String(item.id)} url={block.uri} title={typeof item.title === "string" ? item.title : ""} />;
    case "no-file":
      return (
        <View style={[styles.dashed, { borderColor: c.stone }]}>
          <Text style={[styles.dashedText, { color: c.inkMuted }]}>No file uploaded yet</Text>
        </View>
      );
    default:
      return null;
  }
}

/**
 * The second line appears only when detail is passed: the link card shows its address there, the
 * document card has none.
 */
function OpenCard({ symbol, label, detail, onPress }: { symbol: string; label: string; detail?: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.open, { backgroundColor: c.card, borderColor: c.parchment }, pressed && styles.pressed]}
    >
      <Text style={styles.symbol}>{symbol}</Text>
      <View style={styles.grow}>
        <Text style={[styles.openLabel, { color: c.ink }]}>{label}</Text>
        {detail !== undefined && (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.openDetail, { color: c.inkMuted }]}>
            {detail}
          </Text>
        )}
      </View>
      <Icon name="external-link" size={18} color={c.inkFaint} />
    </Pressable>
  );
}

/**
 * Theme colours are not here because they come from useColors at render. The components above may
 * use this constant before its declaration, since they read it only when they render, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing["2xl"], gap: spacing.sm },
  title: { fontSize: 26, fontWeight: "800", marginTop: spacing.xs },
  summary: { fontSize: 15, lineHeight: 22 },
  meta: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  metaText: { fontSize: 13 },
  block: { marginTop: spacing.sm },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: spacing.md },
  body: { fontSize: 16, lineHeight: 26 },
  open: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  pressed: { opacity: 0.85 },
  symbol: { fontSize: 24 },
  grow: { flex: 1 },
  openLabel: { fontSize: 15, fontWeight: "700" },
  openDetail: { fontSize: 12, marginTop: 2 },
  dashed: { borderWidth: 1, borderStyle: "dashed", borderRadius: 14, padding: spacing.lg, alignItems: "center" },
  dashedText: { fontSize: 14 },
  complete: { marginTop: spacing.lg },
});

/** A talk plays from the phone once saved there, so it needs no network. */
function AudioTalk({ itemId, url, title }: { itemId: string; url: string; title: string }) {
  const local = useSavedTalkUri(itemId);
  // The saved copy wins over the network address. The result is also the player's key, so when a
  // save changes it React mounts a new player for the new source; resumeKey stays the item id in
  // both cases.
  const uri = local ?? url;
  return (
    <View>
      <AudioPlayer key={uri} uri={uri} title={title} resumeKey={itemId} />
      <SaveForOffline itemId={itemId} url={url} />
    </View>
  );
}
