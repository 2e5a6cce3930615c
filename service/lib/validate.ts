import { issuesToErrors, type RuleSet } from "../../src/domain/validation";
import { invalid } from "./errors";

/** Runs a domain rule set; a rejection becomes 422 with per-field messages. */
export function validate<T>(rules: RuleSet<T>, input: unknown): T {
  const result = rules.validate(input);
  if (result.ok) return result.value;
  throw invalid(issuesToErrors(result.issues));
}
