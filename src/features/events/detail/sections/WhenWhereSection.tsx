import { StyleSheet } from "react-native";

import { Card, config, openExternal, spacing, TextLink } from "@/core";
import type { Event } from "@/data";
import { nonEmptyText } from "@/shared";

import { directionsUrl, longDate, timeRange } from "../eventDetailView";
import { InfoRow } from "../parts";

/** DATE, TIME and, with a location, LOCATION and its directions link. */
export function WhenWhereSection({ event }: { event: Event }) {
  const location = nonEmptyText(event.location);
  return (
    <Card style={styles.card}>
      <InfoRow label="DATE" value={longDate(event.starts_at, event.ends_at)} />
      <InfoRow label="TIME" value={timeRange(event.starts_at, event.ends_at)} />
      {location !== null && (
        <InfoRow label="LOCATION" value={location}>
          <TextLink
            title="Get Directions"
            ground="card"
            icon="navigation"
            onPress={() => openExternal(directionsUrl(event, config.mapsUrl))}
            style={styles.directions}
          />
        </InfoRow>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  directions: { justifyContent: "flex-start", marginTop: spacing.xs },
});
