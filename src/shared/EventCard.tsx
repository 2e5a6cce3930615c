import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { Badge, Card, Icon, radius, spacing, Text, useColors } from "@/core";
import type { Event } from "@/data";

import { PublicMarker } from "./PublicMarker";
import {
  capacityLine,
  eventTypeLabel,
  feeText,
  formatEventDate,
  getCountdown,
  nonEmptyText,
  replyBadge,
  typeBadgeLook,
} from "./eventView";

/** What a card reads; lists carry every field, the dashboard and search only the first four. */
export type EventCardRecord = Pick<Event, "id" | "title" | "starts_at"> &
  Partial<
    Pick<Event, "location" | "type" | "cancelled_at" | "is_public" | "fee_amount" | "fee_currency" | "topic" | "capacity" | "rsvp_count" | "user_rsvp">
  >;

export type EventCardProps = {
  event: EventCardRecord;
  onPress: (event: EventCardRecord) => void;
  /** Date, title, time and place only (Home, search). */
  compact?: boolean;
  /** Clock for the countdown, read at each draw. */
  now?: number;
};

/** One event of a list: date block, badges, title, countdown, topic, time and place, places taken. */
export function EventCard({ event, onPress, compact = false, now }: EventCardProps) {
  const { t } = useLingui();
  const c = useColors();
  const when = formatEventDate(event.starts_at);
  const location = nonEmptyText(event.location);
  const title = typeof event.title === "string" ? event.title : "";

  const typeLabel = compact ? "" : eventTypeLabel(event.type);
  const cancelled = !compact && !!event.cancelled_at;
  const isPublic = !compact && event.is_public === true;
  const fee = compact ? null : feeText(event.fee_amount, event.fee_currency);
  // The list's own answer carries the member's reply; nothing is fetched per card.
  const mine = compact ? null : replyBadge(event.user_rsvp);
  const hasBadges = typeLabel !== "" || mine !== null || cancelled || isPublic || fee !== null;
  const countdown = compact ? null : getCountdown(event.starts_at, now);
  const topic = compact ? null : nonEmptyText(event.topic);
  const places = compact ? null : capacityLine(event.rsvp_count, event.capacity);

  return (
    <Card onPress={() => onPress(event)}>
      <View style={styles.row}>
        <View style={[styles.dateBlock, { backgroundColor: c.accentTint }]}>
          <Text variant="headingLarge" style={[styles.day, { color: c.accentTextOnTint }]}>{when.day}</Text>
          <Text variant="overline" style={[styles.month, { color: c.accentStrongTextOnTint }]}>{when.month}</Text>
          {!compact && <Text variant="micro" style={[styles.weekday, { color: c.textMutedOnTint }]}>{when.weekday}</Text>}
        </View>
        <View style={styles.body}>
          {hasBadges && (
            <View style={styles.badges}>
              {typeLabel !== "" && <Badge label={typeLabel} tone={typeBadgeLook(event.type)} />}
              {mine !== null && <Badge label={mine.label} icon="user-check" tone={mine.look} />}
              {cancelled && <Badge label={t`Cancelled`} tone="danger" />}
              {isPublic && <PublicMarker />}
              {fee !== null && <Badge label={fee} tone="warning" />}
            </View>
          )}
          <Text variant="body" lines={2} style={[styles.title, { color: c.text }]}>
            {title}
          </Text>
          {countdown !== null && (
            <View style={styles.badges}>
              <Badge label={countdown} icon="zap" tone="accentOnTint" />
            </View>
          )}
          {topic !== null && (
            <Text variant="label" lines={1} style={{ color: c.textSoft }}>
              {topic}
            </Text>
          )}
          <View style={styles.meta}>
            <Icon name="clock" size={13} color={c.textMuted} />
            <Text variant="label" style={[styles.metaText, { color: c.textMuted }]}>{when.time}</Text>
            {location !== null && (
              <>
                <Icon name="map-pin" size={13} color={c.textMuted} style={styles.pin} />
                <Text variant="label" lines={1} style={[styles.metaText, styles.grow, { color: c.textMuted }]}>
                  {location}
                </Text>
              </>
            )}
          </View>
          {places !== null && (
            <View style={styles.meta}>
              <Icon name="users" size={13} color={c.textMuted} />
              <Text variant="label" style={[styles.metaText, { color: c.textMuted }]}>{places}</Text>
            </View>
          )}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.smd },
  dateBlock: { width: 52, minHeight: 56, borderRadius: radius.lg, alignItems: "center", justifyContent: "center", paddingVertical: spacing.sm },
  day: { fontWeight: "700" },
  month: { fontWeight: "700", letterSpacing: 0.8 },
  weekday: { fontWeight: "600", marginTop: 0 },
  body: { flex: 1, gap: spacing.xs },
  badges: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.sm },
  title: { fontWeight: "700" },
  meta: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  metaText: {},
  pin: { marginLeft: spacing.sm },
  grow: { flex: 1 },
});
