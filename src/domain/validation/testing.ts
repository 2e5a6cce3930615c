import type { RuleSet, ValidationIssue } from "./types";

/** The issues of a rejected record; fails the test when the record is accepted. */
export function issuesOf(rules: RuleSet<unknown>, input: unknown): ValidationIssue[] {
  const result = rules.validate(input);
  if (result.ok) throw new Error(`expected rejection, got ${JSON.stringify(result.value)}`);
  return result.issues;
}

export function valueOf<T>(rules: RuleSet<T>, input: unknown): T {
  const result = rules.validate(input);
  if (!result.ok) throw new Error(`expected acceptance, got ${JSON.stringify(result.issues)}`);
  return result.value;
}
