// Components that draw centre records and are used by more than one feature; they know no route.
export { MemberRow, MEMBER_ROW_VARIANTS, CARD_CHIP_LIMIT, type MemberRowProps, type MemberRowRecord, type MemberRowVariant } from "./MemberRow";
export { Chip, TagChips, TextChips, CHIP_TONES, type ChipTone } from "./MemberChips";
export { memberTagColors, memberTagTone, memberTagLabel, textList, textField, type ChipColors } from "./memberTags";
export { EventCard, type EventCardProps, type EventCardRecord } from "./EventCard";
export { EventBadge, PublicMarker, type EventBadgeProps } from "./EventBadge";
export * from "./eventView";
export { formationIcon } from "./formationIcon";
