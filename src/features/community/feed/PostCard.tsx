import { StyleSheet, Text, View } from "react-native";

import { Icon, initials, legible, spacing, useColors } from "@/core";

import { WaitingToSend } from "../components/WaitingToSend";
import type { PostView } from "./feedView";

export type PostCardProps = { post: PostView; time: string };

export function PostCard({ post, time }: PostCardProps) {
  const c = useColors();
  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.parchment }]}>
      <View style={styles.head}>
        <View style={[styles.avatar, { backgroundColor: c.amberGlow }]}>
          <Text style={[styles.initials, { color: legible(c.amber, c.amberGlow, c) }]}>{initials(post.authorName)}</Text>
        </View>
        <View style={styles.who}>
          <Text style={[styles.name, { color: c.ink }]} numberOfLines={1}>
            {post.authorName}
          </Text>
          <Text style={[styles.time, { color: c.inkMuted }]}>{time}</Text>
          <WaitingToSend id={post.id} />
        </View>
        {post.pinned && (
          <View accessibilityRole="image" accessibilityLabel="Pinned" accessible>
            <Icon name="bookmark" size={18} color={c.gold} />
          </View>
        )}
      </View>
      <Text style={[styles.body, { color: c.ink }]}>{post.body}</Text>
    </View>
  );
}

const AVATAR = 40;

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: "center", justifyContent: "center" },
  initials: { fontSize: 15, fontWeight: "700" },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: "600" },
  time: { fontSize: 12, marginTop: 2 },
  body: { fontSize: 15, lineHeight: 22 },
});
