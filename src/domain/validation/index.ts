// The domain package's second entry: the record validation rules, apart from `@/domain` so
// that only the screens that check a form load the schema library.
export type { RuleSet, ValidationIssue, ValidationResult } from "./types";
export { issuesToErrors } from "./types";
export * from "./account";
export * from "./events";
export * from "./profile";
export * from "./outreach";
export * from "./formation";
export * from "./money";
export * from "./limits";
