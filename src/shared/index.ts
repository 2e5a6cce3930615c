// Components that draw centre records and are used by more than one feature; they know no route.
export { MemberRow, MEMBER_ROW_VARIANTS, CARD_CHIP_LIMIT, type MemberRowProps, type MemberRowRecord, type MemberRowVariant } from "./MemberRow";
export { TagChips, TextChips, CHIP_TONES, type ChipTone } from "./MemberChips";
export { memberTagTone, memberTagLabel, textList, textField } from "./memberTags";
export { EventCard, type EventCardProps, type EventCardRecord } from "./EventCard";
export { PublicMarker } from "./PublicMarker";
export * from "./eventView";
export { formationIcon } from "./formationIcon";
