/*
 * Builds the top of an event page: a wrapping row of badges, a banner for a cancelled event, the
 * title, then the topic and series lines. Nothing is kept in state. Optional values are first
 * turned into text or an empty marker, and the markup leaves out whatever has none.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { Badge, headingLevel, Icon, spacing, useColors, Text } from "@/core";
import type { Event } from "@/data";
import { eventTypeLabel, nonEmptyText, PublicMarker, typeBadgeLook } from "@/shared";

import { detailFeeText } from "../eventDetailView";
import { Banner } from "../parts";

/** Badges, the cancelled banner, the title, topic and series. */
export function HeadlineSection({ event }: { event: Event }) {
  const { t } = useLingui();
  const c = useColors();
  // An absent label is an empty string here, while the values below use null, so the checks in the
  // markup differ.
  const typeLabel = eventTypeLabel(event.type);
  const fee = detailFeeText(event.fee_amount);
  const topic = nonEmptyText(event.topic);
  const seriesTitle = nonEmptyText(event.series?.title);
  // A set cancelled_at shows twice, as a badge and as the banner, and its value is not displayed.
  // The public marker needs exactly true, so a missing flag counts as not public.
  return (
    <>
      <View style={styles.badges}>
        {typeLabel !== "" && <Badge label={typeLabel} tone={typeBadgeLook(event.type)} />}
        {event.cancelled_at ? <Badge label={t`Cancelled`} tone="danger" /> : null}
        {event.is_public === true && <PublicMarker />}
        {fee !== null && <Badge label={fee} tone="warning" />}
      </View>

      {event.cancelled_at ? <Banner icon="alert-circle" text={t`This event has been cancelled`} tone="danger" /> : null}

      <Text variant="display" {...headingLevel(2)} style={[styles.title, { color: c.text }]}>
        {event.title}
      </Text>
      {topic !== null && <Text variant="bodyLarge" style={[styles.topic, { color: c.textSoft }]}>{topic}</Text>}
      {seriesTitle !== null && (
        <View style={styles.series}>
          <Icon name="repeat" size={14} color={c.textMuted} />
          <Text variant="bodySmall" style={{ color: c.textMuted }}>{t`Part of ${seriesTitle}`}</Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.sm },
  title: { fontWeight: "700", marginTop: spacing.md },
  topic: { marginTop: spacing.xs },
  series: { flexDirection: "row", alignItems: "center", gap: spacing.sm, marginTop: spacing.sm },
});
