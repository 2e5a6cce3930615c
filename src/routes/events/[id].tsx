import { useLocalSearchParams } from "expo-router";

import { EventDetailScreen } from "@/features/events/detail/EventDetailScreen";

export default function EventRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EventDetailScreen id={typeof id === "string" ? id : undefined} />;
}
