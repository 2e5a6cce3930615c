import { useLingui } from "@lingui/react/macro";
import { useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Icon, legible, Logo, Screen, spacing, TextLink, useColors, type PendingScreenPropsLike } from "@/core";


export function PendingApprovalScreen({ name, onCheckAgain, onSignOut }: PendingScreenPropsLike) {
  const { t } = useLingui();
  const c = useColors();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  async function checkAgain() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onCheckAgain();
    } catch {
      // The session check signs the member out itself when it fails.
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return (
    <Screen edges={["top", "bottom", "left", "right"]} contentStyle={styles.content}>
      <Logo ornament={false} />
      <View style={[styles.clock, { backgroundColor: c.amberGlow }]}>
        <Icon name="clock" size={36} color={c.amber} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: c.ink }]}>{t`Welcome, ${name}!`}</Text>
      <Text style={[styles.text, { color: c.inkMuted }]}>
        {t`Your membership is pending approval from a centre administrator. You'll be notified as soon as you're approved.`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Check again`}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void checkAgain()}
        style={({ pressed }) => [
          styles.outlined,
          { borderColor: c.amber },
          pressed && styles.pressed,
          busy && styles.dimmed,
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={c.amber} />
        ) : (
          <>
            <Icon name="refresh-cw" size={18} color={c.amber} />
            <Text style={[styles.outlinedText, { color: legible(c.amber, c.cream, c) }]}>{t`Check again`}</Text>
          </>
        )}
      </Pressable>
      <TextLink title={t`Sign out`} tone="inkMuted" onPress={() => void onSignOut()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: "center", justifyContent: "center", gap: spacing.lg, padding: spacing.xl },
  clock: { width: 84, height: 84, borderRadius: 42, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 24, fontWeight: "700", textAlign: "center" },
  text: { fontSize: 15, lineHeight: 23, textAlign: "center", maxWidth: 360 },
  outlined: {
    minHeight: 48,
    minWidth: 200,
    borderRadius: 14,
    borderWidth: 1.5,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingHorizontal: spacing.lg,
  },
  outlinedText: { fontSize: 16, fontWeight: "600" },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
});
