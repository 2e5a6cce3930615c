export * from "./attendance";
export { EventsScreen } from "./list/EventsScreen";
