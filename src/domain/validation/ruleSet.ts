import { plural, t } from "@lingui/core/macro";
import type { z } from "zod";

import type { RuleSet, ValidationIssue, ValidationResult } from "./types";

type ZodIssue = z.core.$ZodRawIssue;

function typeMessage(expected: string): string | undefined {
  switch (expected) {
    case "string":
      return t`Must be text`;
    case "number":
      return t`Must be a number`;
    case "int":
      return t`Must be a whole number`;
    case "boolean":
      return t`Must be true or false`;
    case "array":
      return t`Must be a list`;
    case "object":
      return t`Must be a record`;
    default:
      return undefined;
  }
}

/** Our wording of the checks that carry no message of their own, independent of the library's. */
function standardMessage(issue: ZodIssue): string {
  switch (issue.code) {
    case "invalid_type":
      if (issue.input === undefined) return t`This field is required`;
      return typeMessage(issue.expected) ?? t`Invalid value`;
    case "too_small": {
      const min = Number(issue.minimum);
      // Written as is ("1000"), not as a formatted number.
      const minText = String(min);
      if (issue.origin === "string") {
        if (issue.exact) return plural(min, { one: `Must be exactly ${minText} character`, other: `Must be exactly ${minText} characters` });
        return plural(min, { one: `Must be at least ${minText} character`, other: `Must be at least ${minText} characters` });
      }
      if (issue.origin === "array") return plural(min, { one: `Must have at least ${minText} item`, other: `Must have at least ${minText} items` });
      return issue.inclusive === false ? t`Must be greater than ${minText}` : t`Must be at least ${minText}`;
    }
    case "too_big": {
      const max = Number(issue.maximum);
      // Written as is ("1000"), not as a formatted number.
      const maxText = String(max);
      if (issue.origin === "string") {
        if (issue.exact) return plural(max, { one: `Must be exactly ${maxText} character`, other: `Must be exactly ${maxText} characters` });
        return plural(max, { one: `Must be at most ${maxText} character`, other: `Must be at most ${maxText} characters` });
      }
      if (issue.origin === "array") return plural(max, { one: `Must have at most ${maxText} item`, other: `Must have at most ${maxText} items` });
      return issue.inclusive === false ? t`Must be less than ${maxText}` : t`Must be at most ${maxText}`;
    }
    case "invalid_value": {
      const values = issue.values.map(String).join(", ");
      return t`Must be one of: ${values}`;
    }
    case "invalid_format":
      if (issue.format === "email") return t`Must be a valid email address`;
      if (issue.format === "url") return t`Must be a valid URL`;
      return t`Invalid format`;
    default:
      return t`Invalid value`;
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
