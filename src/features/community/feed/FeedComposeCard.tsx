import { useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { Button, legible, spacing, toast, useAuthStore, useColors, withFailureReason } from "@/core";
import { useCreatePost } from "@/data";

import { canSend, composeInitials } from "./feedView";

export const COMPOSE_PLACEHOLDER = "Share something with your centre...";

/** Holds its own text, so typing redraws the card and not the whole feed. */
export function FeedComposeCard() {
  const c = useColors();
  const name = useAuthStore((s) => s.user?.name);
  const [text, setText] = useState("");
  const create = useCreatePost();
  const sending = create.isPending;

  function handlePost() {
    const body = text.trim();
    if (!canSend(body, sending)) return;
    // Kept on the phone counts as done here: the outbox says so once and sends it later.
    create.mutate(body, {
      onSuccess: () => {
        setText("");
        toast("Post shared with your centre");
      },
      onKept: () => setText(""),
      onError: (error) => toast(withFailureReason("Failed to create post", error), "error"),
    });
  }

  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.parchment }]}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: c.amberGlow }]}>
          <Text style={[styles.initials, { color: legible(c.amber, c.amberGlow, c) }]}>{composeInitials(name)}</Text>
        </View>
        <TextInput
          accessibilityLabel="New post"
          placeholder={COMPOSE_PLACEHOLDER}
          placeholderTextColor={c.stone}
          multiline
          value={text}
          onChangeText={setText}
          style={[styles.input, { color: c.ink, backgroundColor: c.cream, borderColor: c.parchment }]}
        />
      </View>
      <View style={styles.actions}>
        <Button
          title={sending ? "Posting..." : "Post"}
          icon="send"
          busy={sending}
          disabled={!canSend(text, sending)}
          onPress={handlePost}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const AVATAR = 40;

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: "center", justifyContent: "center" },
  initials: { fontSize: 15, fontWeight: "700" },
  input: {
    flex: 1,
    minHeight: 72,
    maxHeight: 200,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    textAlignVertical: "top",
  },
  actions: { flexDirection: "row", justifyContent: "flex-end" },
  button: { minHeight: 40, paddingHorizontal: spacing.md },
});
