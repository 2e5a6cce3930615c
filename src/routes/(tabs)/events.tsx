import { EventsScreen } from "@/features/events/list/EventsScreen";

export default function EventsRoute() {
  return <EventsScreen />;
}
