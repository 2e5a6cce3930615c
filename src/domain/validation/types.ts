/** One problem with an input record: the field path ("" for the record) and a message. */
export type ValidationIssue = { path: string; message: string };

export type ValidationResult<T> = { ok: true; value: T } | { ok: false; issues: ValidationIssue[] };

/** A set of rules for one kind of record: validate gives the cleaned record or its issues. */
export type RuleSet<T> = { validate(input: unknown): ValidationResult<T> };

/** Groups issues by field path, keeping their order; the shape of a 422 `errors` body. */
export function issuesToErrors(issues: readonly ValidationIssue[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const issue of issues) {
    if (!Object.prototype.hasOwnProperty.call(errors, issue.path)) errors[issue.path] = [];
    errors[issue.path].push(issue.message);
  }
  return errors;
}
