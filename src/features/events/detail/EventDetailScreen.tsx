import { useLingui } from "@lingui/react/macro";
import { useCallback, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { couldNotReach, headingLevel, type Id, LoadErrorScreen, Screen, spacing, Text, TextLink, useColors, useGoBack, useInView } from "@/core";
import { useEvent, useEventMedia, useEventPaymentChecks, type Event, type EventMedia } from "@/data";

import { hasMedia, isPast, paymentView } from "./eventDetailView";
import { AboutSection } from "./sections/AboutSection";
import { AfterEventSection } from "./sections/AfterEventSection";
import { AttachmentsSection } from "./sections/AttachmentsSection";
import { AttendanceCard } from "./sections/AttendanceCard";
import { AttendingSection } from "./sections/AttendingSection";
import { HeadlineSection } from "./sections/HeadlineSection";
import { PaymentSection } from "./sections/PaymentSection";
import { PeopleSection } from "./sections/PeopleSection";
import { ResponseSection } from "./sections/ResponseSection";
import { ShareSection } from "./sections/ShareSection";
import { WaitlistSection } from "./sections/WaitlistSection";
import { WhenWhereSection } from "./sections/WhenWhereSection";

export type EventDetailScreenProps = { id: Id | undefined };

/** One event: what, when, where, who; the member's reply and fee; sharing, files and what came after. */
export function EventDetailScreen({ id }: EventDetailScreenProps) {
  const { t } = useLingui();
  const c = useColors();
  const goBack = useGoBack();
  const { data: event, isPending, isRefetching, error, refetch } = useEvent(id);
  const { data: media } = useEventMedia(id);
  // Whether the event is over is worked out again each time the screen comes into view and on a pull.
  const [now, setNow] = useState(() => Date.now());
  const inView = useInView(useCallback(() => setNow(Date.now()), []));
  useEventPaymentChecks(id, event !== undefined && paymentView(event) === "pending", inView);

  if (isPending) {
    return (
      <Screen>
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={t`Loading event`} size="large" color={c.accent} />
        </View>
      </Screen>
    );
  }

  // No answer (or a 5xx) is not a missing event: say so and offer to ask again; a 404 is "not found".
  if (!event && couldNotReach(error)) return <LoadErrorScreen onRetry={() => void refetch()} busy={isRefetching} />;

  if (!event) {
    return (
      <Screen>
        <View style={styles.centre}>
          <Text variant="headingLarge" {...headingLevel(2)} style={[styles.notFound, { color: c.text }]}>
            {t`Event not found`}
          </Text>
          <TextLink title={t`Go back`} onPress={goBack} />
        </View>
      </Screen>
    );
  }

  return (
    <Screen
      scroll
      onRefresh={() => {
        setNow(Date.now());
        void refetch();
      }}
      contentStyle={styles.content}
    >
      <EventDetail event={event} media={media} now={now} />
    </Screen>
  );
}

function EventDetail({ event, media, now }: { event: Event; media: EventMedia | undefined; now: number }) {
  // Once over, nothing can be replied or paid; a payment made stays shown, and attendance is still taken.
  const ended = isPast(event, now);
  return (
    <>
      <HeadlineSection event={event} />
      <WhenWhereSection event={event} />
      <PeopleSection event={event} />
      <AboutSection event={event} />
      {!ended && <ResponseSection event={event} />}
      {/* Under the replies: a "Going" on a full event ends here, and the member sees it at once. */}
      <WaitlistSection event={event} />
      <PaymentSection event={event} ended={ended} />
      <AttendingSection event={event} />
      <AttendanceCard event={event} />
      <ShareSection event={event} />
      <AttachmentsSection event={event} />
      <AfterEventSection media={media} shown={ended && hasMedia(media)} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing["2xl"] },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", gap: spacing.md },
  notFound: { fontWeight: "700" },
});
