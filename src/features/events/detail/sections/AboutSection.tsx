/*
 * Shows an event's description and its schedule as two independent blocks. Either can be missing
 * without affecting the other, and with neither the component draws nothing.
 */
import { StyleSheet, Text } from "react-native";

import { Card, FadeIn, typeScale, useColors } from "@/core";
import type { Event } from "@/data";
import { nonEmptyText } from "@/shared";

import { groupScheduleByDay } from "../eventDetailView";
import { Section } from "../parts";
import { renderSchedule } from "../Schedule";

/** ABOUT with the description, then SCHEDULE grouped by day. */
export function AboutSection({ event }: { event: Event }) {
  const c = useColors();
  const description = nonEmptyText(event.description);
  const schedule = groupScheduleByDay(event.schedule);
  // renderSchedule is called as a plain function inside a condition, not mounted as a component.
  // It must therefore not use hooks, since their number would change when the schedule becomes
  // empty.
  return (
    <>
      {description !== null && (
        <Section label="ABOUT">
          <Text style={[styles.body, { color: c.textSoft }]}>{description}</Text>
        </Section>
      )}

      {schedule.length > 0 && (
        <FadeIn order={0}>
          <Section label="SCHEDULE">
            <Card>{renderSchedule(schedule)}</Card>
          </Section>
        </FadeIn>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  body: { ...typeScale.body, lineHeight: 22 },
});
