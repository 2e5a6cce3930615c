/*
 * Shows the celebration in a modal with the title, line and optional milestone that
 * `completionLines` derives from the streak. Colours and the fade come from core hooks, and the
 * component holds no state of its own: while `visible` is false it renders nothing at all.
 */
import { Modal, StyleSheet, View } from "react-native";

import { dialogName, radius, spacing, Text, ToastProvider, useColors, useModalAnimation } from "@/core";

import { completionLines } from "../completionOverlay";

/** The all-done celebration over the whole screen; the norms screen decides when it shows. */
export function CompletionOverlay({ visible, streak }: { visible: boolean; streak: number }) {
  // Both hooks run before the early return on `visible`. React needs the same hooks in the same
  // order at each render, so moving the return above them would break the component as soon as
  // `visible` changes.
  const c = useColors();
  const animationType = useModalAnimation("fade");
  if (!visible) return null;
  const lines = completionLines(streak);
  return (
    <Modal {...dialogName(lines.title)} visible transparent animationType={animationType} statusBarTranslucent>
      <View style={[styles.dim, { backgroundColor: c.scrim }]}>
        <View accessible accessibilityRole="alert" style={[styles.card, { backgroundColor: c.surface }]}>
          <Text variant="figureLarge" style={styles.emoji}>🎉</Text>
          <Text variant="title" style={[styles.title, { color: c.text }]}>{lines.title}</Text>
          <Text variant="body" style={[styles.line, { color: c.textMuted }]}>{lines.line}</Text>
          {lines.milestone !== null && <Text variant="body" style={[styles.milestone, { color: c.highlightText }]}>{lines.milestone}</Text>}
        </View>
      </View>
      {/* A tick's notice (a failure, a kept write) shows over the celebration, not under it. */}
      <ToastProvider inModal />
    </Modal>
  );
}

/**
 * The card takes the full width inside the padding but stops at 340, so on a wide screen it stays
 * a centred box.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xl },
  card: { width: "100%", maxWidth: 340, borderRadius: radius["3xl"], paddingVertical: spacing.xl, paddingHorizontal: spacing.lg, alignItems: "center" },
  emoji: { marginBottom: spacing.sm },
  title: { fontWeight: "700", textAlign: "center" },
  line: { marginTop: spacing.sm, textAlign: "center" },
  milestone: { fontWeight: "700", marginTop: spacing.md, textAlign: "center" },
});
