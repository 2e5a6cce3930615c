/*
 * A form for writing a prayer intention and sharing it, anonymously if wanted. The text and the
 * switch live in local state; a press on Share trims the text and hands both to the create
 * mutation, whose pending flag then locks the button. The form is emptied only from the mutation's
 * callbacks, so a failed attempt leaves the words there to be sent again.
 */
import { useLingui } from "@lingui/react/macro";
import { msg } from "@lingui/core/macro";
import { i18n } from "@lingui/core";
import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { Button, LengthCounter, MIN_TARGET, radius, spacing, Text, toast, Toggle, typeScale, useColors, withFailureReason } from "@/core";
import { useCreatePrayerIntention } from "@/data";
import { TEXT_LIMITS } from "@/domain";

import { canSend } from "../rules/feedView";

/**
 * A function and not a constant, so the text is translated when the card renders, in the language
 * active then, and not once at import.
 */
export const INTENTION_PLACEHOLDER = (): string => i18n._(msg`What would you like others to pray for?`);

// A white thumb on both sides: the web switch has its own colour for the "on" thumb.

export function PrayerComposeCard() {
  const { t } = useLingui();
  const c = useColors();
  const [text, setText] = useState("");
  const [anonymous, setAnonymous] = useState(false);
  const create = useCreatePrayerIntention();
  const sending = create.isPending;

  // Resets the switch as well, so the next intention does not go out anonymously by leftover
  // choice.
  const clear = () => {
    setText("");
    setAnonymous(false);
  };

  function handleShare() {
    // The trimmed text is what gets checked and sent: "  Peace  " goes out as "Peace". The check
    // is repeated here, though the button is disabled by the same rule.
    const body = text.trim();
    if (!canSend(body, sending)) return;
    create.mutate(
      { body, is_anonymous: anonymous },
      {
        // `onKept` empties the form like success does, but without the toast that says it was
        // shared.
        onSuccess: () => {
          clear();
          toast(t`Prayer intention shared`);
        },
        onKept: clear,
        onError: (error) => toast(withFailureReason(t`Failed to share intention`, error, { body: t({ message: "Intention", comment: "The field of a prayer intention" }) }), "error"),
      },
    );
  }

  // The counter and `maxLength` both measure the untrimmed text, so they agree with each other;
  // the body sent can only be the same length or shorter.
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}>
      <TextInput
        accessibilityLabel={t`New prayer intention`}
        placeholder={INTENTION_PLACEHOLDER()}
        placeholderTextColor={c.placeholder}
        multiline
        maxLength={TEXT_LIMITS.intention}
        value={text}
        onChangeText={setText}
        style={[styles.input, { color: c.text, backgroundColor: c.background, borderColor: c.border }]}
      />
      <LengthCounter length={text.length} max={TEXT_LIMITS.intention} />
      <View style={styles.actions}>
        <View style={styles.switchRow}>
          <Toggle label={t`Anonymous`} value={anonymous} onValueChange={setAnonymous} />
          <Text variant="bodySmall" style={{ color: c.textMuted }}>{t`Anonymous`}</Text>
        </View>
        <Button
          title={sending ? t`Sharing...` : t`Share`}
          busy={sending}
          disabled={!canSend(text, sending)}
          onPress={handleShare}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The input grows with its text from 88 to 220 points. It takes its font from `typeScale.body`
 * because TextInput has no `variant` like Text.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  input: {
    minHeight: 88,
    maxHeight: 220,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.sm,
    ...typeScale.body,
    textAlignVertical: "top",
  },
  actions: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  switchRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  button: { minHeight: MIN_TARGET, paddingHorizontal: spacing.md },
});
