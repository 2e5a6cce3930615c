// Public surface of the data layer: every read and write of centre data.
export { QUERY_FAMILIES, type QueryFamily } from "./families";
export * from "./answerShapes";
export {
  centreKey,
  queryKeys,
  normaliseFilters,
  keyReaches,
  sameKey,
  markStale,
  refetchReached,
  buildQuery,
  pagedQuery,
  withQuery,
  MEMBER_FILTER_ORDER,
  EVENT_FILTER_ORDER,
  FORMATION_ITEM_FILTER_ORDER,
  CONTRIBUTION_FILTER_ORDER,
  type CentreKey,
  type Filters,
  type FilterValue,
  type MemberFilters,
  type EventFilters,
  type FormationItemFilters,
  type ContributionFilters,
} from "./keys";
export {
  CENTRE_DATA_FRESH_MS,
  REFERENCE_FRESH_MS,
  NoActiveCentreError,
  useActiveCentre,
  type MutationHandle,
  type RunCallbacks,
} from "./client";
export { pagedListState, type PagedQueryResult, type PagedListState } from "./paging";
export * from "./events";
export * from "./members";
export * from "./feed";
export * from "./formation";
export * from "./prayers";
export * from "./outreach";
export * from "./contributions";
export * from "./paymentChecks";
export * from "./dashboard";
export * from "./norms";
export * from "./attendance";
export * from "./search";
export * from "./account";
export * from "./warmStartupCache";
export {
  KEPT_TEXT,
  WAITING_TEXT,
  keptCountFor,
  startKeptWrites,
  useIsWaiting,
  useKeptCount,
  useWaitingIds,
} from "./outbox/outbox";
export { KEPT_KIND_NAMES, type KeptKindName } from "./outbox/keptKinds";
export type { KeptHandle, KeptRunCallbacks } from "./outbox/useKeptWrite";
