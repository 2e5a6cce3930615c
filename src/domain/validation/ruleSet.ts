import type { z } from "zod";

import type { RuleSet, ValidationIssue, ValidationResult } from "./types";

type ZodIssue = z.core.$ZodRawIssue;

const TYPE_NAMES: Readonly<Record<string, string>> = {
  string: "Must be text",
  number: "Must be a number",
  int: "Must be a whole number",
  boolean: "Must be true or false",
  array: "Must be a list",
  object: "Must be a record",
};

function plural(count: number | bigint, one: string, many: string): string {
  return `${count} ${Number(count) === 1 ? one : many}`;
}

/** Our wording of the checks that carry no message of their own, independent of the library's. */
function standardMessage(issue: ZodIssue): string {
  switch (issue.code) {
    case "invalid_type":
      if (issue.input === undefined) return "This field is required";
      return TYPE_NAMES[issue.expected] ?? "Invalid value";
    case "too_small": {
      const min = issue.minimum;
      if (issue.origin === "string") {
        if (issue.exact) return `Must be exactly ${plural(min, "character", "characters")}`;
        return `Must be at least ${plural(min, "character", "characters")}`;
      }
      if (issue.origin === "array") return `Must have at least ${plural(min, "item", "items")}`;
      return issue.inclusive === false ? `Must be greater than ${min}` : `Must be at least ${min}`;
    }
    case "too_big": {
      const max = issue.maximum;
      if (issue.origin === "string") {
        if (issue.exact) return `Must be exactly ${plural(max, "character", "characters")}`;
        return `Must be at most ${plural(max, "character", "characters")}`;
      }
      if (issue.origin === "array") return `Must have at most ${plural(max, "item", "items")}`;
      return issue.inclusive === false ? `Must be less than ${max}` : `Must be at most ${max}`;
    }
    case "invalid_value":
      return `Must be one of: ${issue.values.map(String).join(", ")}`;
    case "invalid_format":
      if (issue.format === "email") return "Must be a valid email address";
      if (issue.format === "url") return "Must be a valid URL";
      return "Invalid format";
    default:
      return "Invalid value";
  }
}

export type RecordCheck = (input: Readonly<Record<string, unknown>>) => ValidationIssue[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Wraps a schema so callers see plain issues, not the library's error type.
 * Record checks read the raw input and run even when fields fail, so a form
 * learns about every problem at once.
 */
export function ruleSet<S extends z.ZodType>(schema: S, ...checks: RecordCheck[]): RuleSet<z.output<S>> {
  return {
    validate(input: unknown): ValidationResult<z.output<S>> {
      const parsed = schema.safeParse(input, { error: standardMessage });
      const issues: ValidationIssue[] = parsed.success
        ? []
        : parsed.error.issues.map((issue) => ({
            path: issue.path.map(String).join("."),
            message: issue.message,
          }));
      if (isRecord(input)) for (const check of checks) issues.push(...check(input));
      if (parsed.success && issues.length === 0) return { ok: true, value: parsed.data };
      return { ok: false, issues };
    },
  };
}
