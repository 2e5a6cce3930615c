/*
 * Draws a card with an event's organiser, a contact line and its leader. peopleView decides
 * whether there is a card at all and supplies the texts, and each row then has its own condition.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet } from "react-native";

import { Card, spacing, Text, useColors } from "@/core";
import type { Event } from "@/data";

import { peopleView } from "../eventDetailView";
import { InfoRow } from "../parts";

/** Who organises and who leads, when the event names them. */
export function PeopleSection({ event }: { event: Event }) {
  const { t } = useLingui();
  const c = useColors();
  const people = peopleView(event);
  if (people === null) return null;
  return (
    <Card style={styles.card}>
      {event.organizer || people.organisedBy !== null ? <InfoRow label={t`Organised by`} value={people.organisedBy ?? ""} /> : null}
      {people.contact !== null && <Text variant="label" style={[styles.contact, { color: c.textMuted }]}>{people.contact}</Text>}
      {event.leader ? <InfoRow label={t`Led by`} value={people.ledBy ?? ""} /> : null}
    </Card>
  );
}

/**
 * The negative top margin pulls the contact line up towards the organiser row it belongs to.
 */
const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  contact: { marginTop: -spacing.xs, marginBottom: spacing.xs },
});
