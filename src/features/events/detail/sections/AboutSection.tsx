/*
 * Renders an event's description and its schedule as two independent blocks. Each is left out when
 * it has no data, so an event with neither renders an empty fragment.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet } from "react-native";

import { Card, FadeIn, leading, Text, useColors } from "@/core";
import type { Event } from "@/data";
import { nonEmptyText } from "@/shared";

import { groupScheduleByDay } from "../eventDetailView";
import { Section } from "../parts";
import { renderSchedule } from "../Schedule";

/** ABOUT with the description, then SCHEDULE grouped by day. */
export function AboutSection({ event }: { event: Event }) {
  const { t } = useLingui();
  const c = useColors();
  const description = nonEmptyText(event.description);
  // Grouped before the check below, so the length counts groups: with none, the heading and the
  // card go together.
  const schedule = groupScheduleByDay(event.schedule);
  return (
    <>
      {description !== null && (
        <Section label={t`ABOUT`}>
          <Text variant="body" style={[styles.body, { color: c.textSoft }]}>{description}</Text>
        </Section>
      )}

      {schedule.length > 0 && (
        <FadeIn order={0}>
          <Section label={t`SCHEDULE`}>
            <Card>{renderSchedule(schedule)}</Card>
          </Section>
        </FadeIn>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  body: { lineHeight: leading.md },
});
