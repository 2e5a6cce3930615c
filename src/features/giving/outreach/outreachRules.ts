import { plural, t } from "@lingui/core/macro";

import type { Id } from "@/core";
import type { LogSessionVars, OutreachFormationType, School } from "@/data";
import { drawsSomething } from "@/domain";

export const FORMATION_TYPES = [
  {
    value: "catechism",
    get label() {
      return t`Catechism`;
    },
  },
  {
    value: "talk",
    get label() {
      return t`Talk`;
    },
  },
  {
    value: "chat",
    get label() {
      return t`Chat`;
    },
  },
  {
    value: "mentoring",
    get label() {
      return t`Mentoring`;
    },
  },
  {
    value: "other",
    get label() {
      return t`Other`;
    },
  },
] as const satisfies readonly { value: OutreachFormationType; label: string }[];

export type FormationTypeValue = (typeof FORMATION_TYPES)[number]["value"];

export const DEFAULT_FORMATION_TYPE: FormationTypeValue = "catechism";
export const MISSING_FIELDS_TEXT = (): string => t`Please select a school and enter a topic`;
export const SESSION_LOGGED_TEXT = (): string => t`Session recorded successfully`;
export const SESSION_FAILED_TEXT = (): string => t`Failed to log session`;

const pad = (n: number) => String(n).padStart(2, "0");

/** The local calendar date, YYYY-MM-DD: the day the member lives in, not the UTC one. */
export function sessionDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The count at the start of the attendees text, leading spaces skipped; 0 when it does not start
 * with digits. A count cannot be negative, so a leading minus reads as no number.
 */
export function parseAttendees(text: string): number {
  const match = /^\s*(\d+)/.exec(text);
  if (!match) return 0;
  const count = Number.parseInt(match[1], 10);
  return Number.isSafeInteger(count) ? count : 0;
}

export type SessionForm = {
  schoolId: Id | null;
  formationType: FormationTypeValue;
  topic: string;
  attendees: string;
  notes: string;
  /** YYYY-MM-DD. */
  sessionDate: string;
};

/** The request for the sheet's fields, or null when a school or the topic is missing. */
export function sessionRequest(form: SessionForm): LogSessionVars | null {
  const topic = form.topic.trim();
  if (form.schoolId === null || form.schoolId === "" || !drawsSomething(topic)) return null;
  const notes = form.notes.trim();
  return {
    schoolId: form.schoolId,
    formation_type: form.formationType,
    topic,
    session_date: form.sessionDate,
    attendee_count: parseAttendees(form.attendees),
    ...(notes === "" ? {} : { notes }),
  };
}

/** What the form keeps after a session was logged: school and type stay for the next one. */
export function formAfterLogging(form: SessionForm, today: Date): SessionForm {
  return { ...form, topic: "", attendees: "", notes: "", sessionDate: sessionDateText(today) };
}

const count = (n: unknown) => (typeof n === "number" && Number.isFinite(n) ? n : 0);

export function schoolCountsText(school: Pick<School, "sessions_count" | "students_count">): string {
  const sessions = count(school.sessions_count);
  const students = count(school.students_count);
  const sessionsText = String(sessions);
  const studentsText = String(students);
  const sessionsPart = plural(sessions, { one: `${sessionsText} session`, other: `${sessionsText} sessions` });
  const studentsPart = plural(students, { one: `${studentsText} student`, other: `${studentsText} students` });
  return `${sessionsPart} · ${studentsPart}`;
}
