export { EventCard, type EventCardProps, type EventCardRecord } from "./EventCard";
export { EventBadge, PublicMarker, type EventBadgeProps } from "./EventBadge";
export * from "./eventView";
