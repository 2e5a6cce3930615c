/*
 * Draws one post: the author's initials, name and age on top, with markers and controls beside
 * them, and the text below. It keeps no state of its own; the caller supplies the formatted time,
 * and the delete control appears only when a handler is given. Pressing that control just calls
 * the handler, so opening, closing and deleting stay with the caller.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { Icon, IconButton, initials, leading, radius, spacing, Text, useColors } from "@/core";

import { WaitingToSend } from "../components/WaitingToSend";
import type { PostView } from "../rules/feedView";

export type PostCardProps = {
  post: PostView;
  time: string;
  /** The author's own post: a visible control opens the same delete action the swipe does. */
  onDelete?: () => void;
  /**
   * Has an effect only together with onDelete: it swaps the bin icon for a cross and tells screen
   * readers that the control is expanded.
   */
  deleteOpen?: boolean;
};

export function PostCard({ post, time, onDelete, deleteOpen = false }: PostCardProps) {
  const { t } = useLingui();
  const c = useColors();
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}>
      <View style={styles.head}>
        <View style={[styles.avatar, { backgroundColor: c.accentTint }]}>
          <Text variant="body" style={[styles.initials, { color: c.accentTextOnTint }]}>{initials(post.authorName)}</Text>
        </View>
        <View style={styles.who}>
          <Text variant="body" style={[styles.name, { color: c.text }]} lines={1}>
            {post.authorName}
          </Text>
          <Text variant="caption" style={[styles.time, { color: c.textMuted }]}>{time}</Text>
          <WaitingToSend id={post.id} />
        </View>
        {post.pinned && (
          <View accessibilityRole="image" accessibilityLabel={t`Pinned`} accessible>
            <Icon name="bookmark" size={18} color={c.highlight} />
          </View>
        )}
        {onDelete && (
          <IconButton icon={deleteOpen ? "x" : "trash-2"} iconSize={18} label={t`Delete post`} expanded={deleteOpen} onPress={onDelete} />
        )}
      </View>
      <Text variant="body" style={[styles.body, { color: c.text }]}>{post.body}</Text>
    </View>
  );
}

/**
 * The radius is half of this, 20, which makes the square a circle.
 */
const AVATAR = 40;

/**
 * The name column takes the width left by its neighbours, so a long name is cut to one line.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: "center", justifyContent: "center" },
  initials: { fontWeight: "700" },
  who: { flex: 1, minWidth: 0 },
  name: { fontWeight: "600" },
  time: { marginTop: spacing.xs },
  body: { lineHeight: leading.md },
});
