import { Modal, StyleSheet, Text, View } from "react-native";

import { dialogName, spacing, ToastProvider, typeScale, useColors, useModalAnimation } from "@/core";

import { completionLines } from "../completionOverlay";

/** The all-done celebration over the whole screen; the norms screen decides when it shows. */
export function CompletionOverlay({ visible, streak }: { visible: boolean; streak: number }) {
  const c = useColors();
  const animationType = useModalAnimation("fade");
  if (!visible) return null;
  const lines = completionLines(streak);
  return (
    <Modal {...dialogName(lines.title)} visible transparent animationType={animationType} statusBarTranslucent>
      <View style={[styles.dim, { backgroundColor: c.scrim }]}>
        <View accessible accessibilityRole="alert" style={[styles.card, { backgroundColor: c.surface }]}>
          <Text style={styles.emoji}>🎉</Text>
          <Text style={[styles.title, { color: c.text }]}>{lines.title}</Text>
          <Text style={[styles.line, { color: c.textMuted }]}>{lines.line}</Text>
          {lines.milestone !== null && <Text style={[styles.milestone, { color: c.highlightText }]}>{lines.milestone}</Text>}
        </View>
      </View>
      {/* A tick's notice (a failure, a kept write) shows over the celebration, not under it. */}
      <ToastProvider inModal />
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xl },
  card: { width: "100%", maxWidth: 340, borderRadius: 24, paddingVertical: spacing.xl, paddingHorizontal: spacing.lg, alignItems: "center" },
  emoji: { ...typeScale.figureLarge, marginBottom: spacing.sm },
  title: { ...typeScale.title, fontWeight: "700", textAlign: "center" },
  line: { ...typeScale.body, marginTop: spacing.sm, textAlign: "center" },
  milestone: { ...typeScale.body, fontWeight: "700", marginTop: spacing.md, textAlign: "center" },
});
