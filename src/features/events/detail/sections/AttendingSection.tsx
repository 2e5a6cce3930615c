/*
 * Lists who is going to an event and shows how full it is. Both parts start from the same filtered
 * replies, so the heading, the rows and the bar count the same people. They appear independently:
 * with nobody going the list vanishes, while the bar stays if there is a capacity view.
 */
import { StyleSheet, View } from "react-native";

import { Card, Icon, ProgressBar, spacing, Text, useColors } from "@/core";
import type { Event } from "@/data";

import { attendingHeading, attendingReplies, capacityView, replierName } from "../eventDetailView";
import { Section } from "../parts";

/** ATTENDING with each member going, then the capacity bar. */
export function AttendingSection({ event }: { event: Event }) {
  const c = useColors();
  const attending = attendingReplies(event);
  // Null means there is no bar to draw. Its text is used twice, as the label of the bar and as the
  // visible line beneath it.
  const capacity = capacityView(attending.length, event.capacity);
  return (
    <>
      {attending.length > 0 && (
        <Section label={attendingHeading(attending.length, event.capacity)}>
          <Card>
            {attending.map((r, i) => (
              <View key={String(r.id ?? i)} style={styles.person}>
                <Icon name="user" size={16} color={c.textMuted} />
                <Text variant="body" style={{ color: c.text }}>{replierName(r)}</Text>
              </View>
            ))}
          </Card>
        </Section>
      )}

      {capacity !== null && (
        <View style={styles.capacity}>
          <ProgressBar percent={capacity.percent} label={capacity.text} />
          <Text variant="label" style={{ color: c.textMuted }}>{capacity.text}</Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  person: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: spacing.sm },
  capacity: { marginTop: spacing.md, gap: spacing.xs },
});
