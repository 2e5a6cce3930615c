import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Card, config, FadeIn, Icon, type Id, openExternal, ProgressBar, radius, Screen, spacing, tapMedium, TextLink, toast, typeScale, useColors } from "@/core";
import {
  answeredRsvpStatus,
  useCancelRsvp,
  useEvent,
  useEventMedia,
  useEventPayment,
  useEventRsvp,
  type Event,
  type EventMedia,
  type RsvpChoice,
} from "@/data";
import {
  cancelledBadgeColours,
  EventBadge,
  eventTypeLabel,
  feeBadgeColours,
  nonEmptyText,
  PublicMarker,
  typeBadgeColours,
} from "@/shared";

import { buildEventIcs } from "../calendar/ics";
import { offerCalendarFile } from "../platform/calendarFile";
import { shareText } from "../platform/shareText";
import {
  attachmentIcon,
  attachmentSizeText,
  attachmentTitle,
  attendanceLine,
  attendingHeading,
  attendingReplies,
  capacityView,
  detailFeeText,
  directionsUrl,
  eventLink,
  groupScheduleByDay,
  hasMedia,
  isPast,
  longDate,
  myStatus,
  paymentView,
  peopleView,
  recordingLabel,
  recordingTarget,
  replierName,
  replyToast,
  safeWebUrl,
  shareLinkMessage,
  timeRange,
  waitlistView,
  whatsappMessage,
  whatsappUrl,
} from "./eventDetailView";
import { ActionButton, Banner, InfoRow, PaymentBlock, ReplyButtons, RowButton, Section } from "./parts";
import { PhotoViewer } from "./PhotoViewer";
import { renderSchedule } from "./Schedule";

export type EventDetailScreenProps = { id: Id | undefined };

/** One event: what, when, where, who; the member's reply and fee; sharing, files and what came after. */
export function EventDetailScreen({ id }: EventDetailScreenProps) {
  const c = useColors();
  const router = useRouter();
  const { data: event, isPending, refetch } = useEvent(id);
  const { data: media } = useEventMedia(id);

  if (isPending) {
    return (
      <Screen>
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading event" size="large" color={c.accent} />
        </View>
      </Screen>
    );
  }

  if (!event) {
    return (
      <Screen>
        <View style={styles.centre}>
          <Text accessibilityRole="header" style={[styles.notFound, { color: c.text }]}>
            Event not found
          </Text>
          <TextLink title="Go back" onPress={() => (router.canGoBack() ? router.back() : router.replace("/(tabs)/events"))} />
        </View>
      </Screen>
    );
  }

  return (
    <Screen scroll onRefresh={() => void refetch()} contentStyle={styles.content}>
      <EventDetail event={event} media={media} />
    </Screen>
  );
}

function EventDetail({ event, media }: { event: Event; media: EventMedia | undefined }) {
  const c = useColors();
  const router = useRouter();
  const rsvp = useEventRsvp();
  const cancel = useCancelRsvp();
  const pay = useEventPayment();
  const [photoIndex, setPhotoIndex] = useState(-1);
  const [now] = useState(() => Date.now());

  const status = myStatus(event);
  const attending = attendingReplies(event);
  const typeLabel = eventTypeLabel(event.type);
  const fee = detailFeeText(event.fee_amount);
  const people = peopleView(event);
  const schedule = groupScheduleByDay(event.schedule);
  const payment = paymentView(event);
  const capacity = capacityView(attending.length, event.capacity);
  const waitlist = waitlistView(event);
  const location = nonEmptyText(event.location);
  const topic = nonEmptyText(event.topic);
  const description = nonEmptyText(event.description);
  const seriesTitle = nonEmptyText(event.series?.title);
  const attachments = Array.isArray(event.attachments) ? event.attachments : [];
  const photos = (media?.photos ?? []).filter((p) => safeWebUrl(p?.url) !== null);
  const recordings = media?.recordings ?? [];
  const showAfter = isPast(event, now) && hasMedia(media);
  const link = eventLink(config.siteUrl, event.id);

  const reply = (choice: RsvpChoice) => {
    tapMedium();
    rsvp.mutate(
      { eventId: event.id, status: choice },
      {
        onSuccess: (answer) => toast(replyToast(answeredRsvpStatus(answer) ?? choice)),
        onError: () => toast("Failed to update RSVP", "error"),
      },
    );
  };

  const removeReply = () =>
    cancel.mutate(event.id, {
      onSuccess: () => toast("RSVP cancelled"),
      onError: () => toast("Failed to cancel RSVP", "error"),
    });

  const payFee = () =>
    pay.mutate(
      { eventId: event.id },
      {
        onSuccess: () => toast("Check your phone for M-Pesa prompt"),
        onError: () => toast("Payment failed. Please try again.", "error"),
      },
    );

  const share = (message: string) =>
    shareText(message).then(
      (outcome) => {
        if (outcome === "copied") toast("Link copied");
      },
      () => toast("Could not share the event", "error"),
    );

  const addToCalendar = () => {
    const file = buildEventIcs(event, event.is_public ? link : null);
    if (!file) {
      toast("Could not create the calendar file", "error");
      return;
    }
    offerCalendarFile(file).catch(() => toast("Could not create the calendar file", "error"));
  };

  return (
    <>
      <View style={styles.badges}>
        {typeLabel !== "" && <EventBadge label={typeLabel} colours={typeBadgeColours(event.type, c)} />}
        {event.cancelled_at ? <EventBadge label="Cancelled" colours={cancelledBadgeColours(c)} /> : null}
        {event.is_public === true && <PublicMarker />}
        {fee !== null && <EventBadge label={fee} colours={feeBadgeColours(c)} />}
      </View>

      {event.cancelled_at ? <Banner icon="alert-circle" text="This event has been cancelled" tone="danger" /> : null}

      <Text accessibilityRole="header" style={[styles.title, { color: c.text }]}>
        {event.title}
      </Text>
      {topic !== null && <Text style={[styles.topic, { color: c.textSoft }]}>{topic}</Text>}
      {seriesTitle !== null && (
        <View style={styles.series}>
          <Icon name="repeat" size={14} color={c.textMuted} />
          <Text style={[styles.seriesText, { color: c.textMuted }]}>Part of {seriesTitle}</Text>
        </View>
      )}

      <Card style={styles.card}>
        <InfoRow label="DATE" value={longDate(event.starts_at)} />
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

      {people !== null && (
        <Card style={styles.card}>
          {event.organizer || people.organisedBy !== null ? (
            <InfoRow label="Organised by" value={people.organisedBy ?? ""} />
          ) : null}
          {people.contact !== null && <Text style={[styles.contact, { color: c.textMuted }]}>{people.contact}</Text>}
          {event.leader ? <InfoRow label="Led by" value={people.ledBy ?? ""} /> : null}
        </Card>
      )}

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

      <Section label="YOUR RESPONSE">
        <ReplyButtons current={status} busy={rsvp.isPending} onReply={reply} />
        {status !== null && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove response"
            accessibilityState={{ disabled: cancel.isPending }}
            disabled={cancel.isPending}
            hitSlop={8}
            onPress={removeReply}
            style={[styles.remove, cancel.isPending && styles.dimmed]}
          >
            <Text style={[styles.removeText, { color: c.textMuted }]}>Remove response</Text>
          </Pressable>
        )}
      </Section>

      {payment !== null && (
        <Section label="EVENT PAYMENT">
          <PaymentBlock view={payment} busy={pay.isPending} onPay={payFee} />
        </Section>
      )}

      {attending.length > 0 && (
        <Section label={attendingHeading(attending.length, event.capacity)}>
          <Card>
            {attending.map((r, i) => (
              <View key={String(r.id ?? i)} style={styles.person}>
                <Icon name="user" size={16} color={c.textMuted} />
                <Text style={[styles.personName, { color: c.text }]}>{replierName(r)}</Text>
              </View>
            ))}
          </Card>
        </Section>
      )}

      {capacity !== null && (
        <View style={styles.capacity}>
          <ProgressBar percent={capacity.percent} label={capacity.text} />
          <Text style={[styles.capacityText, { color: c.textMuted }]}>{capacity.text}</Text>
        </View>
      )}

      {event.has_attendance === true && (
        <Card
          style={styles.card}
          onPress={() => router.push({ pathname: "/events/attendance", params: { eventId: String(event.id), eventTitle: event.title } })}
        >
          <View style={styles.attendance}>
            <View style={[styles.iconBox, { backgroundColor: c.successTint }]}>
              <Icon name="clipboard" size={20} color={c.success} />
            </View>
            <View style={styles.grow}>
              <Text style={[styles.attendanceTitle, { color: c.text }]}>Take Attendance</Text>
              <Text style={[styles.attendanceLine, { color: c.textMuted }]}>{attendanceLine(event.attendance_count)}</Text>
            </View>
            <Icon name="chevron-right" size={20} color={c.textFaint} />
          </View>
        </Card>
      )}

      {event.is_public === true && (
        <Section label="SHARE THIS EVENT">
          <View style={styles.actions}>
            <ActionButton icon="share-2" title="Share link" onPress={() => void share(shareLinkMessage(event.title, link))} />
            <ActionButton
              icon="message-circle"
              title="WhatsApp"
              onPress={() => openExternal(whatsappUrl(config.whatsappUrl, whatsappMessage(event, link)))}
            />
          </View>
          <View style={[styles.actions, styles.actionsGap]}>
            <ActionButton icon="calendar" title="Add to calendar" onPress={addToCalendar} />
          </View>
        </Section>
      )}

      {attachments.length > 0 && (
        <FadeIn order={0}>
          <Section label="ATTACHMENTS">
            <Card>
              {attachments.map((a, i) => {
                const title = attachmentTitle(a);
                return (
                  <RowButton
                    key={String(a.id ?? i)}
                    icon={attachmentIcon(a.mime_type)}
                    title={title}
                    detail={attachmentSizeText(a.size)}
                    mark="download"
                    // The name holds all the row shows (title and size), after what a tap does.
                    label={[`Open ${title}`, attachmentSizeText(a.size)].filter(Boolean).join(", ")}
                    onPress={() => openExternal(safeWebUrl(a.url))}
                  />
                );
              })}
            </Card>
          </Section>
        </FadeIn>
      )}

      {showAfter && (
        <FadeIn order={0}>
          <Section label="AFTER THE EVENT">
            {photos.length > 0 && (
              <>
                <Text style={[styles.subhead, { color: c.text }]}>Photos ({photos.length})</Text>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                  {photos.map((p, i) => (
                    <Pressable
                      key={String(p.id)}
                      accessibilityRole="button"
                      accessibilityLabel={`Open photo ${i + 1}`}
                      onPress={() => setPhotoIndex(i)}
                    >
                      <Image source={{ uri: p.url }} style={[styles.thumb, { backgroundColor: c.surfaceSunken }]} />
                    </Pressable>
                  ))}
                </ScrollView>
              </>
            )}
            {recordings.length > 0 && (
              <>
                <Text style={[styles.subhead, { color: c.text }]}>Recordings ({recordings.length})</Text>
                <Card>
                  {recordings.map((r) => (
                    <RowButton
                      key={String(r.id)}
                      icon={r.type === "audio" ? "play" : "external-link"}
                      title={r.title}
                      detail={recordingLabel(r)}
                      mark={r.type === "audio" ? "download" : "arrow-up-right"}
                      onPress={() => openExternal(recordingTarget(r))}
                    />
                  ))}
                </Card>
              </>
            )}
          </Section>
        </FadeIn>
      )}

      {waitlist !== null && (
        <Card style={styles.card}>
          {waitlist.waitlisted && (
            <View style={styles.waitlist}>
              <Icon name="clock" size={18} color={c.warning} />
              <View style={styles.grow}>
                <Text style={[styles.attendanceTitle, { color: c.text }]}>You&apos;re on the waitlist</Text>
                <Text style={[styles.attendanceLine, { color: c.textMuted }]}>You&apos;ll be notified if a spot opens up</Text>
              </View>
            </View>
          )}
          {waitlist.countLine !== null && <Text style={[styles.waitCount, { color: c.textMuted }]}>{waitlist.countLine}</Text>}
        </Card>
      )}

      <PhotoViewer photos={photos} index={photoIndex} onIndexChange={setPhotoIndex} onClose={() => setPhotoIndex(-1)} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing["2xl"] },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", gap: spacing.md },
  notFound: { ...typeScale.headingLarge, fontWeight: "700" },
  badges: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 6 },
  title: { ...typeScale.display, fontWeight: "700", marginTop: spacing.md },
  topic: { ...typeScale.bodyLarge, marginTop: spacing.xs },
  series: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: spacing.sm },
  seriesText: { ...typeScale.bodySmall},
  card: { marginTop: spacing.md },
  directions: { justifyContent: "flex-start", marginTop: spacing.xs },
  contact: { ...typeScale.label, marginTop: -spacing.xs, marginBottom: spacing.xs },
  body: { ...typeScale.body, lineHeight: 22 },
  remove: { alignSelf: "center", marginTop: spacing.md, paddingVertical: spacing.xs },
  removeText: { ...typeScale.bodySmall, fontWeight: "600", textDecorationLine: "underline" },
  dimmed: { opacity: 0.5 },
  person: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: 6 },
  personName: { ...typeScale.body},
  capacity: { marginTop: spacing.md, gap: spacing.xs },
  capacityText: { ...typeScale.label},
  attendance: { flexDirection: "row", alignItems: "center", gap: 12 },
  iconBox: { width: 40, height: 40, borderRadius: radius.lg, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1 },
  attendanceTitle: { ...typeScale.bodyLarge, fontWeight: "700" },
  attendanceLine: { ...typeScale.label, marginTop: 2 },
  actions: { flexDirection: "row", gap: spacing.sm },
  actionsGap: { marginTop: spacing.sm },
  subhead: { ...typeScale.body, fontWeight: "700", marginBottom: spacing.sm, marginTop: spacing.xs },
  strip: { gap: spacing.sm, paddingBottom: spacing.md },
  thumb: { width: 96, height: 96, borderRadius: radius.lg },
  waitlist: { flexDirection: "row", alignItems: "center", gap: 12 },
  waitCount: { ...typeScale.label, marginTop: spacing.xs },
});
