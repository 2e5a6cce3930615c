export { EventsScreen } from "./list/EventsScreen";
