// Components that draw centre records and are used by more than one feature; they know no route.
export { ProgressBar } from "./ProgressBar";
export { EventCard, type EventCardProps, type EventCardRecord } from "./EventCard";
export { EventBadge, PublicMarker, type EventBadgeProps } from "./EventBadge";
export * from "./eventView";
