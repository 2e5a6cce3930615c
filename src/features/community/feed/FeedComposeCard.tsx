/*
 * Renders the box where a member writes a post, and sends its text through the create mutation.
 * Typing goes into local state, which drives the input, the length counter and the button.
 * Pressing the button runs the handler, which trims the text and starts the mutation; the
 * mutation's callbacks then decide whether the draft is emptied or stays in the box.
 */
import { useLingui } from "@lingui/react/macro";
import { msg } from "@lingui/core/macro";
import { i18n } from "@lingui/core";
import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { Button, LengthCounter, MIN_TARGET, radius, spacing, Text, toast, typeScale, useAuthStore, useColors, withFailureReason } from "@/core";
import { useCreatePost } from "@/data";
import { TEXT_LIMITS } from "@/domain";

import { canSend, composeInitials } from "../rules/feedView";

/**
 * A function, so the text is looked up in the language active at each call; a plain constant would
 * be fixed when the module loads.
 */
export const COMPOSE_PLACEHOLDER = (): string => i18n._(msg`Share something with your centre...`);

/** Holds its own text, so typing redraws the card and not the whole feed. */
export function FeedComposeCard() {
  const { t } = useLingui();
  const c = useColors();
  const name = useAuthStore((s) => s.user?.name);
  const [text, setText] = useState("");
  const create = useCreatePost();
  // Read once per render, so it turns true for the button and the handler only with the next
  // redraw.
  const sending = create.isPending;

  function handlePost() {
    // Only the sent copy is trimmed: "  Hello centre \n" goes out as "Hello centre" while the box
    // still shows what was typed.
    const body = text.trim();
    if (!canSend(body, sending)) return;
    // Kept on the phone counts as done here: the outbox says so once and sends it later.
    create.mutate(body, {
      onSuccess: () => {
        setText("");
        toast(t`Post shared with your centre`);
      },
      onKept: () => setText(""),
      // The draft is not cleared here, so the member can correct it and press again.
      onError: (error) => toast(withFailureReason(t`Failed to create post`, error, { body: t({ message: "Post", context: "field", comment: "The field of a post" }) }), "error"),
    });
  }

  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: c.accentTint }]}>
          <Text variant="body" style={[styles.initials, { color: c.accentTextOnTint }]}>{composeInitials(name)}</Text>
        </View>
        <TextInput
          accessibilityLabel={t`New post`}
          placeholder={COMPOSE_PLACEHOLDER()}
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
          title={sending ? t`Posting...` : t`Post`}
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

/**
 * The input starts at 72 high and stops growing at 200; textAlignVertical keeps Android from
 * centring short text in it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: "center", justifyContent: "center" },
  initials: { fontWeight: "700" },
  input: {
    flex: 1,
    minHeight: 72,
    maxHeight: 200,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.sm,
    ...typeScale.body,
    textAlignVertical: "top",
  },
  actions: { flexDirection: "row", justifyContent: "flex-end" },
  button: { minHeight: MIN_TARGET, paddingHorizontal: spacing.md },
});
