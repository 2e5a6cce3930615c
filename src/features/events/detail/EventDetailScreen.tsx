import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { Screen, spacing, TextLink, useColors, type Id } from "@/core";
import { useEvent, useEventMedia, type Event, type EventMedia } from "@/data";

import { hasMedia, isPast } from "./eventDetailView";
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
  const c = useColors();
  const router = useRouter();
  const { data: event, isPending, refetch } = useEvent(id);
  const { data: media } = useEventMedia(id);

  if (isPending) {
    return (
      <Screen>
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading event" size="large" color={c.amber} />
        </View>
      </Screen>
    );
  }

  if (!event) {
    return (
      <Screen>
        <View style={styles.centre}>
          <Text accessibilityRole="header" style={[styles.notFound, { color: c.ink }]}>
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
  const [now] = useState(() => Date.now());
  return (
    <>
      <HeadlineSection event={event} />
      <WhenWhereSection event={event} />
      <PeopleSection event={event} />
      <AboutSection event={event} />
      <ResponseSection event={event} />
      <PaymentSection event={event} />
      <AttendingSection event={event} />
      <AttendanceCard event={event} />
      <ShareSection event={event} />
      <AttachmentsSection event={event} />
      <AfterEventSection media={media} shown={isPast(event, now) && hasMedia(media)} />
      <WaitlistSection event={event} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing["2xl"] },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", gap: spacing.md },
  notFound: { fontSize: 20, fontWeight: "700" },
});
