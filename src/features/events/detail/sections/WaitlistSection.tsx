/*
 * Shows the member's waitlist state and the number of people waiting. waitlistView makes both
 * decisions from the event, and the card draws what it returns.
 */
import { StyleSheet, Text, View } from "react-native";

import { Card, Icon, spacing, typeScale, useColors } from "@/core";
import type { Event } from "@/data";

import { waitlistView } from "../eventDetailView";

/** The waitlist card: the member's own place on it, and how many wait. */
export function WaitlistSection({ event }: { event: Event }) {
  const c = useColors();
  const waitlist = waitlistView(event);
  // Null removes the card completely, including its top margin, so the sections around it close
  // up.
  if (waitlist === null) return null;
  // The two parts don't depend on each other: a member who isn't waiting can still see the count
  // line, and one who is waiting sees the notice even when countLine is null.
  return (
    <Card style={styles.card}>
      {waitlist.waitlisted && (
        <View style={styles.waitlist}>
          <Icon name="clock" size={18} color={c.warning} />
          <View style={styles.grow}>
            <Text style={[styles.title, { color: c.text }]}>You&apos;re on the waitlist</Text>
            <Text style={[styles.line, { color: c.textMuted }]}>You&apos;ll be notified if a spot opens up</Text>
          </View>
        </View>
      )}
      {waitlist.countLine !== null && <Text style={[styles.waitCount, { color: c.textMuted }]}>{waitlist.countLine}</Text>}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  waitlist: { flexDirection: "row", alignItems: "center", gap: 12 },
  grow: { flex: 1 },
  title: { ...typeScale.bodyLarge, fontWeight: "700" },
  line: { ...typeScale.label, marginTop: 2 },
  waitCount: { ...typeScale.label, marginTop: spacing.xs },
});
