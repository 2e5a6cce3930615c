import { StyleSheet, Text, View } from "react-native";

import { Card, Icon, spacing, useColors } from "@/core";
import type { Event } from "@/data";

import { waitlistView } from "../eventDetailView";

/** The waitlist card: the member's own place on it, and how many wait. */
export function WaitlistSection({ event }: { event: Event }) {
  const c = useColors();
  const waitlist = waitlistView(event);
  if (waitlist === null) return null;
  return (
    <Card style={styles.card}>
      {waitlist.waitlisted && (
        <View style={styles.waitlist}>
          <Icon name="clock" size={18} color={c.terracotta} />
          <View style={styles.grow}>
            <Text style={[styles.title, { color: c.ink }]}>You&apos;re on the waitlist</Text>
            <Text style={[styles.line, { color: c.inkMuted }]}>You&apos;ll be notified if a spot opens up</Text>
          </View>
        </View>
      )}
      {waitlist.countLine !== null && <Text style={[styles.waitCount, { color: c.inkMuted }]}>{waitlist.countLine}</Text>}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  waitlist: { flexDirection: "row", alignItems: "center", gap: 12 },
  grow: { flex: 1 },
  title: { fontSize: 16, fontWeight: "700" },
  line: { fontSize: 13, marginTop: 2 },
  waitCount: { fontSize: 13, marginTop: spacing.xs },
});
