/**
 * Home, norms, profile and the events screens against broken answers of the service: each
 * draws its empty, not-found or error state and never throws. Seeded; a failure prints the
 * seed and the answer. FUZZ_SEED moves the first seed, FUZZ_CASES sets the cases per screen.
 */
import { fuzzScreens } from "./testing/fuzzSetup";
import type { FuzzScreen } from "./testing/screenFuzz";

import Event from "@/routes/events/[id]";
import Attendance from "@/routes/events/attendance";
import EventsTab from "@/routes/(tabs)/events";
import Home from "@/routes/(tabs)/index";
import Norms from "@/routes/(tabs)/norms";
import Profile from "@/routes/(tabs)/profile";

fuzzScreens(1, (ids): FuzzScreen[] => [
  { name: "Home", ui: () => <Home />, user: true },
  { name: "Norms", ui: () => <Norms /> },
  { name: "Profile", ui: () => <Profile />, user: true },
  { name: "Events", ui: () => <EventsTab />, main: /\/events\?/, fallback: /^No upcoming events$/ },
  { name: "Event", ui: () => <Event />, params: { id: ids.event.id }, main: new RegExp(`/events/${ids.event.id}$`), fallback: /^Event not found$/ },
  {
    name: "Attendance",
    ui: () => <Attendance />,
    params: { eventId: ids.event.id, eventTitle: ids.event.title },
    main: /\/attendance$/,
    fallback: /^No attendance yet$/,
  },
]);
