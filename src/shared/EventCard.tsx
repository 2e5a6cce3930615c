import { useLingui } from "@lingui/react/macro";
import { StyleSheet, Text, View } from "react-native";

import { Card, Icon, legible, spacing, useColors, useLineLimit } from "@/core";
import type { Event } from "@/data";

import { EventBadge, PublicMarker } from "./EventBadge";
import {
  cancelledBadgeColours,
  capacityLine,
  eventTypeLabel,
  feeBadgeColours,
  feeText,
  formatEventDate,
  getCountdown,
  nonEmptyText,
  typeBadgeColours,
} from "./eventView";

/** What a card reads; lists carry every field, the dashboard and search only the first four. */
export type EventCardRecord = Pick<Event, "id" | "title" | "starts_at"> &
  Partial<Pick<Event, "location" | "type" | "cancelled_at" | "is_public" | "fee_amount" | "fee_currency" | "topic" | "capacity" | "rsvp_count">>;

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
  const oneLine = useLineLimit(1);
  const twoLines = useLineLimit(2);
  const when = formatEventDate(event.starts_at);
  const location = nonEmptyText(event.location);
  const title = typeof event.title === "string" ? event.title : "";

  const typeLabel = compact ? "" : eventTypeLabel(event.type);
  const cancelled = !compact && !!event.cancelled_at;
  const isPublic = !compact && event.is_public === true;
  const fee = compact ? null : feeText(event.fee_amount, event.fee_currency);
  const hasBadges = typeLabel !== "" || cancelled || isPublic || fee !== null;
  const countdown = compact ? null : getCountdown(event.starts_at, now);
  const topic = compact ? null : nonEmptyText(event.topic);
  const places = compact ? null : capacityLine(event.rsvp_count, event.capacity);

  return (
    <Card onPress={() => onPress(event)}>
      <View style={styles.row}>
        <View style={[styles.dateBlock, { backgroundColor: c.amberGlow }]}>
          <Text style={[styles.day, { color: legible(c.amber, c.amberGlow, c) }]}>{when.day}</Text>
          <Text style={[styles.month, { color: legible(c.amberDeep, c.amberGlow, c) }]}>{when.month}</Text>
          {!compact && <Text style={[styles.weekday, { color: legible(c.inkMuted, c.amberGlow, c) }]}>{when.weekday}</Text>}
        </View>
        <View style={styles.body}>
          {hasBadges && (
            <View style={styles.badges}>
              {typeLabel !== "" && <EventBadge label={typeLabel} colours={typeBadgeColours(event.type, c)} />}
              {cancelled && <EventBadge label={t({ message: "Cancelled", comment: "Badge on a cancelled event" })}
 colours={cancelledBadgeColours(c)} />}
              {isPublic && <PublicMarker />}
              {fee !== null && <EventBadge label={fee} colours={feeBadgeColours(c)} />}
            </View>
          )}
          <Text numberOfLines={twoLines} style={[styles.title, { color: c.ink }]}>
            {title}
          </Text>
          {countdown !== null && (
            <View style={styles.badges}>
              <EventBadge label={countdown} icon="zap" colours={{ color: legible(c.amber, c.amberGlow, c), backgroundColor: c.amberGlow }} />
            </View>
          )}
          {topic !== null && (
            <Text numberOfLines={oneLine} style={[styles.topic, { color: c.inkLight }]}>
              {topic}
            </Text>
          )}
          <View style={styles.meta}>
            <Icon name="clock" size={13} color={c.inkMuted} />
            <Text style={[styles.metaText, { color: c.inkMuted }]}>{when.time}</Text>
            {location !== null && (
              <>
                <Icon name="map-pin" size={13} color={c.inkMuted} style={styles.pin} />
                <Text numberOfLines={oneLine} style={[styles.metaText, styles.grow, { color: c.inkMuted }]}>
                  {location}
                </Text>
              </>
            )}
          </View>
          {places !== null && (
            <View style={styles.meta}>
              <Icon name="users" size={13} color={c.inkMuted} />
              <Text style={[styles.metaText, { color: c.inkMuted }]}>{places}</Text>
            </View>
          )}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
  dateBlock: { width: 52, minHeight: 56, borderRadius: 12, alignItems: "center", justifyContent: "center", paddingVertical: 6 },
  day: { fontSize: 20, fontWeight: "700" },
  month: { fontSize: 11, fontWeight: "700", letterSpacing: 0.8 },
  weekday: { fontSize: 10, fontWeight: "600", marginTop: 1 },
  body: { flex: 1, gap: 4 },
  badges: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 6 },
  title: { fontSize: 15, fontWeight: "700" },
  topic: { fontSize: 13 },
  meta: { flexDirection: "row", alignItems: "center", gap: 6 },
  metaText: { fontSize: 13 },
  pin: { marginLeft: spacing.sm },
  grow: { flex: 1 },
});
