/*
 * Lets the member write a post and sends it through the create mutation. The text lives in local
 * state, is checked by canSend both for the button and again in the handler, and is trimmed before
 * it is sent. Success empties the box and shows a toast; failure shows an error toast and leaves
 * the text for another try. The mutation's pending flag drives the button's label, busy look and
 * disabled state.
 */
import { useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { Button, LengthCounter, radius, spacing, toast, typeScale, useAuthStore, useColors, withFailureReason } from "@/core";
import { useCreatePost } from "@/data";
import { TEXT_LIMITS } from "@/domain";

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
    // The box keeps the raw text while the trimmed copy is sent: "  Hello centre \n" goes out as
    // "Hello centre".
    const body = text.trim();
    // The disabled button isn't relied on alone; the same check runs here on the trimmed body
    // before anything is sent.
    if (!canSend(body, sending)) return;
    create.mutate(body, {
      // Clearing waits for the answer, because emptying the box at the tap would lose the text if
      // the post failed.
      onSuccess: () => {
        setText("");
        toast("Post shared with your centre");
      },
      onError: (error) => toast(withFailureReason("Failed to create post", error, { body: "Post" }), "error"),
    });
  }

  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: c.accentTint }]}>
          <Text style={[styles.initials, { color: c.accentTextOnTint }]}>{composeInitials(name)}</Text>
        </View>
        <TextInput
          accessibilityLabel="New post"
          placeholder={COMPOSE_PLACEHOLDER}
          placeholderTextColor={c.placeholder}
          multiline
          value={text}
          onChangeText={setText}
          maxLength={TEXT_LIMITS.post}
          style={[styles.input, { color: c.text, backgroundColor: c.background, borderColor: c.border }]}
        />
      </View>
      <LengthCounter length={text.length} max={TEXT_LIMITS.post} />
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

/**
 * The radius is half this size, 20 of 40, which makes the square a circle.
 */
const AVATAR = 40;

const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: "center", justifyContent: "center" },
  initials: { ...typeScale.body, fontWeight: "700" },
  input: {
    flex: 1,
    minHeight: 72,
    maxHeight: 200,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 10,
    ...typeScale.body,
    textAlignVertical: "top",
  },
  actions: { flexDirection: "row", justifyContent: "flex-end" },
  button: { minHeight: 40, paddingHorizontal: spacing.md },
});
