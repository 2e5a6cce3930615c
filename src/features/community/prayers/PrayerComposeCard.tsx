import { useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { Button, spacing, Switch, toast, useColors } from "@/core";
import { useCreatePrayerIntention } from "@/data";

import { canSend } from "../feed/feedView";
import { INTENTION_MAX_LENGTH } from "./prayerView";

export const INTENTION_PLACEHOLDER = "What would you like others to pray for?";

export function PrayerComposeCard() {
  const c = useColors();
  const [text, setText] = useState("");
  const [anonymous, setAnonymous] = useState(false);
  const create = useCreatePrayerIntention();
  const sending = create.isPending;

  function handleShare() {
    const body = text.trim();
    if (!canSend(body, sending)) return;
    create.mutate(
      { body, is_anonymous: anonymous },
      {
        onSuccess: () => {
          setText("");
          setAnonymous(false);
          toast("Prayer intention shared");
        },
        onError: () => toast("Failed to share intention", "error"),
      },
    );
  }

  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.parchment }]}>
      <TextInput
        accessibilityLabel="New prayer intention"
        placeholder={INTENTION_PLACEHOLDER}
        placeholderTextColor={c.stone}
        multiline
        maxLength={INTENTION_MAX_LENGTH}
        value={text}
        onChangeText={setText}
        style={[styles.input, { color: c.ink, backgroundColor: c.cream, borderColor: c.parchment }]}
      />
      <View style={styles.actions}>
        <View style={styles.switchRow}>
          <Switch
            accessibilityLabel="Anonymous"
            value={anonymous}
            onValueChange={setAnonymous}
          />
          <Text style={[styles.switchLabel, { color: c.inkMuted }]}>Anonymous</Text>
        </View>
        <Button
          title={sending ? "Sharing..." : "Share"}
          busy={sending}
          disabled={!canSend(text, sending)}
          onPress={handleShare}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  input: {
    minHeight: 88,
    maxHeight: 220,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    textAlignVertical: "top",
  },
  actions: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  switchRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  switchLabel: { fontSize: 14 },
  button: { minHeight: 40, paddingHorizontal: spacing.md },
});
