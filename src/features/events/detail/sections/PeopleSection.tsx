/*
 * Shows a card with the event's organiser, a contact line and the leader, each tested on its own.
 */
import { StyleSheet, Text } from "react-native";

import { Card, spacing, typeScale, useColors } from "@/core";
import type { Event } from "@/data";

import { peopleView } from "../eventDetailView";
import { InfoRow } from "../parts";

/** Who organises and who leads, when the event names them. */
export function PeopleSection({ event }: { event: Event }) {
  const c = useColors();
  const people = peopleView(event);
  // With no people to name, the whole card goes, so no empty frame is left on the page.
  if (people === null) return null;
  return (
    <Card style={styles.card}>
      {event.organizer || people.organisedBy !== null ? <InfoRow label="Organised by" value={people.organisedBy ?? ""} /> : null}
      {people.contact !== null && <Text style={[styles.contact, { color: c.textMuted }]}>{people.contact}</Text>}
      {event.leader ? <InfoRow label="Led by" value={people.ledBy ?? ""} /> : null}
    </Card>
  );
}

/**
 * The negative top margin pulls the contact line up into the bottom padding of the row above, so
 * it reads as part of the organiser.
 */
const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  contact: { ...typeScale.label, marginTop: -spacing.xs, marginBottom: spacing.xs },
});
