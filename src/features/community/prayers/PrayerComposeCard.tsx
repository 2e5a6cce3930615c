import { useState } from "react";
import { StyleSheet, Switch, Text, TextInput, View } from "react-native";

import { Button, spacing, toast, useColors, withFailureReason } from "@/core";
import { useCreatePrayerIntention } from "@/data";

import { canSend } from "../feed/feedView";
import { INTENTION_MAX_LENGTH } from "./prayerView";

export const INTENTION_PLACEHOLDER = "What would you like others to pray for?";

// A white thumb on both sides: the web switch has its own colour for the "on" thumb.
const THUMB: Record<string, string> = { thumbColor: "#FFFFFF", activeThumbColor: "#FFFFFF" };

export function PrayerComposeCard() {
  const c = useColors();
  const [text, setText] = useState("");
  const [anonymous, setAnonymous] = useState(false);
  const create = useCreatePrayerIntention();
  const sending = create.isPending;

  const clear = () => {
    setText("");
    setAnonymous(false);
  };

  function handleShare() {
    const body = text.trim();
    if (!canSend(body, sending)) return;
    create.mutate(
      { body, is_anonymous: anonymous },
      {
        onSuccess: () => {
          clear();
          toast("Prayer intention shared");
        },
        onKept: clear,
        onError: (error) => toast(withFailureReason("Failed to share intention", error), "error"),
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
            trackColor={{ false: c.stone, true: c.sage }}
            {...THUMB}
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
