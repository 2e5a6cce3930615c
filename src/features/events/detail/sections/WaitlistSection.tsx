/*
 * Shows a card about an event's waitlist, built wholly from what waitlistView derives. The
 * member's own notice and the count line have separate conditions, so the card can hold either one
 * without the other.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { Card, Icon, spacing, Text, useColors } from "@/core";
import type { Event } from "@/data";

import { waitlistView } from "../eventDetailView";

/** The waitlist card: the member's own place on it, and how many wait. */
export function WaitlistSection({ event }: { event: Event }) {
  const { t } = useLingui();
  const c = useColors();
  const waitlist = waitlistView(event);
  // Null drops the whole card with its top margin, so no gap is left on the page.
  if (waitlist === null) return null;
  // Someone who is not waiting can still see the count line, and a waiting member sees the notice
  // even when there is no count.
  return (
    <Card style={styles.card}>
      {waitlist.waitlisted && (
        <View style={styles.waitlist}>
          <Icon name="clock" size={18} color={c.warning} />
          <View style={styles.grow}>
            <Text variant="bodyLarge" style={[styles.title, { color: c.text }]}>{t`You're on the waitlist`}</Text>
            <Text variant="label" style={[styles.line, { color: c.textMuted }]}>{t`You'll be notified if a spot opens up`}</Text>
          </View>
        </View>
      )}
      {waitlist.countLine !== null && <Text variant="label" style={[styles.waitCount, { color: c.textMuted }]}>{waitlist.countLine}</Text>}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  waitlist: { flexDirection: "row", alignItems: "center", gap: spacing.smd },
  grow: { flex: 1 },
  title: { fontWeight: "700" },
  line: { marginTop: spacing.xs },
  waitCount: { marginTop: spacing.xs },
});
