export * from "./attendance";
export { EventsScreen } from "./list/EventsScreen";
export { EventDetailScreen, type EventDetailScreenProps } from "./detail/EventDetailScreen";
