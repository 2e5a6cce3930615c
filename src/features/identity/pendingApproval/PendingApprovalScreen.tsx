import { useLingui } from "@lingui/react/macro";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { headingLevel, Icon, Logo, type PendingScreenPropsLike, radius, Screen, spacing, Spinner, TextLink, useColors, leading, Text } from "@/core";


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
      <View style={[styles.clock, { backgroundColor: c.accentTint }]}>
        <Icon name="clock" size={36} color={c.accent} />
      </View>
      <Text variant="titleLarge" {...headingLevel(1)} style={[styles.title, { color: c.text }]}>{t`Welcome, ${name}!`}</Text>
      <Text variant="body" style={[styles.text, { color: c.textMuted }]}>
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
          { borderColor: c.accent },
          pressed && styles.pressed,
          busy && styles.dimmed,
        ]}
      >
        {busy ? (
          <Spinner size="small" />
        ) : (
          <>
            <Icon name="refresh-cw" size={18} color={c.accent} />
            <Text variant="bodyLarge" style={[styles.outlinedText, { color: c.accentText }]}>{t`Check again`}</Text>
          </>
        )}
      </Pressable>
      <TextLink title={t`Sign out`} tone="textMuted" onPress={() => void onSignOut()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: "center", justifyContent: "center", gap: spacing.lg, padding: spacing.xl },
  clock: { width: 84, height: 84, borderRadius: 84 / 2, alignItems: "center", justifyContent: "center" },
  title: { fontWeight: "700", textAlign: "center" },
  text: { lineHeight: leading.md, textAlign: "center", maxWidth: 360 },
  outlined: {
    minHeight: 48,
    minWidth: 200,
    borderRadius: radius.xl,
    borderWidth: 1.5,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  outlinedText: { fontWeight: "600" },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
});
