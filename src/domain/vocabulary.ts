import { labelsFrom } from "./labels";
import { domainText } from "./text";

export const APP_NAME = "Brivane";

export const DEFAULT_ROLES = {
  SUPER_ADMIN: "super_admin",
  CENTRE_ADMIN: "centre_admin",
  MEMBER: "member",
} as const;

export const EventType = {
  TALK: "talk",
  CIRCLE: "circle",
  RECOLLECTION: "recollection",
  RETREAT: "retreat",
  GET_TOGETHER: "get_together",
  SPORTS: "sports",
  OUTING: "outing",
  WORKSHOP: "workshop",
  CRASH_COURSE: "crash_course",
  STUDY_SESSION: "study_session",
  SOCIAL_PROJECT: "social_project",
  SERVICE: "service",
  OTHER: "other",
} as const;
// The value set and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type EventType = (typeof EventType)[keyof typeof EventType];

export const EVENT_TYPE_LABELS: Readonly<Record<EventType, string>> = Object.freeze({
  get talk() {
    return domainText("Talk");
  },
  get circle() {
    return domainText("Circle");
  },
  get recollection() {
    return domainText("Recollection");
  },
  get retreat() {
    return domainText("Retreat");
  },
  get get_together() {
    return domainText("Get-Together");
  },
  get sports() {
    return domainText("Sports");
  },
  get outing() {
    return domainText("Outing");
  },
  get workshop() {
    return domainText("Workshop");
  },
  get crash_course() {
    return domainText("Crash Course");
  },
  get study_session() {
    return domainText("Study Session");
  },
  get social_project() {
    return domainText("Social Project");
  },
  get service() {
    return domainText("Service & Charity");
  },
  get other() {
    return domainText("Other");
  },
});

export const Recurrence = {
  WEEKLY: "weekly",
  BIWEEKLY: "biweekly",
  THREE_TIMES_MONTHLY: "three_times_monthly",
  MONTHLY: "monthly",
  ANNUALLY: "annually",
  CUSTOM: "custom",
} as const;
// The value set and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Recurrence = (typeof Recurrence)[keyof typeof Recurrence];

export const RECURRENCE_LABELS: Readonly<Record<Recurrence, string>> = Object.freeze({
  get weekly() {
    return domainText("Weekly");
  },
  get biweekly() {
    return domainText("Every 2 weeks");
  },
  get three_times_monthly() {
    return domainText("3 times a month");
  },
  get monthly() {
    return domainText("Monthly");
  },
  get annually() {
    return domainText("Annually");
  },
  get custom() {
    return domainText("Custom");
  },
});

/** -1 stands for the last week of the month. */
export const WEEK_OF_MONTH_OPTIONS = Object.freeze([
  {
    value: 1,
    get label() {
      return domainText("1st");
    },
  },
  {
    value: 2,
    get label() {
      return domainText("2nd");
    },
  },
  {
    value: 3,
    get label() {
      return domainText("3rd");
    },
  },
  {
    value: 4,
    get label() {
      return domainText("4th");
    },
  },
  {
    value: 5,
    get label() {
      return domainText("5th");
    },
  },
  {
    value: -1,
    get label() {
      return domainText("Last");
    },
  },
] as const);
export type WeekOfMonth = (typeof WEEK_OF_MONTH_OPTIONS)[number]["value"];

export const WEEK_OF_MONTH_LABELS: Readonly<Record<WeekOfMonth, string>> = labelsFrom(WEEK_OF_MONTH_OPTIONS);

// The week's days as the service names them in schedules: values, not texts.
/* eslint-disable lingui/no-unlocalized-strings */
export const DAYS_OF_WEEK = Object.freeze([
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const);
/* eslint-enable lingui/no-unlocalized-strings */

export type NormTime = "morning" | "midday" | "afternoon" | "evening";

export type Norm = {
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  readonly time: NormTime;
};

/** Display order of the norms screen; first appearance of each `time` orders the groups. */
export const DEFAULT_NORMS = Object.freeze([
  {
    key: "morning_offering",
    get label() {
      return domainText("Morning Offering");
    },
    icon: "sunrise",
    time: "morning",
  },
  {
    key: "mass",
    get label() {
      return domainText("Holy Mass");
    },
    icon: "church",
    time: "morning",
  },
  {
    key: "meditation",
    get label() {
      return domainText("Meditation");
    },
    icon: "brain",
    time: "morning",
  },
  {
    key: "angelus",
    get label() {
      return domainText("Angelus / Regina Caeli");
    },
    icon: "bell",
    time: "midday",
  },
  {
    key: "spiritual_reading",
    get label() {
      return domainText("Spiritual Reading");
    },
    icon: "book",
    time: "afternoon",
  },
  {
    key: "rosary",
    get label() {
      return domainText("Holy Rosary");
    },
    icon: "heart",
    time: "afternoon",
  },
  {
    key: "visit_blessed_sacrament",
    get label() {
      return domainText("Visit to the Blessed Sacrament");
    },
    icon: "flame",
    time: "afternoon",
  },
  {
    key: "preces",
    get label() {
      return domainText("Preces");
    },
    icon: "hands",
    time: "evening",
  },
  {
    key: "examination_of_conscience",
    get label() {
      return domainText("Examination of Conscience");
    },
    icon: "search",
    time: "evening",
  },
  {
    key: "three_hail_marys",
    get label() {
      return domainText("Three Hail Marys");
    },
    icon: "star",
    time: "evening",
  },
] as const satisfies readonly Norm[]);

export type NormGroup<N extends { readonly time: string }> = { time: N["time"]; norms: N[] };

/** Groups norms by `time`, groups in order of first appearance, norms in list order. */
export function groupNormsByTime<N extends { readonly time: string }>(
  norms: readonly N[],
): NormGroup<N>[] {
  const groups: NormGroup<N>[] = [];
  for (const norm of norms) {
    const group = groups.find((g) => g.time === norm.time);
    if (group) group.norms.push(norm);
    else groups.push({ time: norm.time, norms: [norm] });
  }
  return groups;
}

export const ContentType = {
  TEXT: "text",
  AUDIO: "audio",
  VIDEO: "video",
  DOCUMENT: "document",
  LINK: "link",
} as const;
// The value set and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

export const CONTENT_TYPE_LABELS: Readonly<Record<ContentType, string>> = Object.freeze({
  get text() {
    return domainText("Reading");
  },
  get audio() {
    return domainText("Audio Talk");
  },
  get video() {
    return domainText("Video");
  },
  get document() {
    return domainText("Document");
  },
  get link() {
    return domainText("External Link");
  },
});

export const DEFAULT_EXAMINATION_DURATION = 300;

export const EXAMINATION_STEPS = Object.freeze([
  {
    key: "thanksgiving",
    get label() {
      return domainText("Thanksgiving");
    },
    get prompt() {
      return domainText("Thank God for the blessings received today. What are you grateful for?");
    },
    icon: "heart",
  },
  {
    key: "petition",
    get label() {
      return domainText("Petition for Light");
    },
    get prompt() {
      return domainText("Ask the Holy Spirit to help you see your day clearly — the good and the areas for growth.");
    },
    icon: "sparkles",
  },
  {
    key: "review",
    get label() {
      return domainText("Review of the Day");
    },
    get prompt() {
      return domainText("Walk through your day hour by hour. Where did you respond well? Where did you fall short?");
    },
    icon: "search",
  },
  {
    key: "contrition",
    get label() {
      return domainText("Contrition");
    },
    get prompt() {
      return domainText("Ask God for forgiveness for your failings. He is always ready to forgive.");
    },
    icon: "hand",
  },
  {
    key: "resolution",
    get label() {
      return domainText("Resolution");
    },
    get prompt() {
      return domainText("Choose one concrete thing to do better tomorrow. Keep it small and specific.");
    },
    icon: "target",
  },
] as const);

export const CONTRIBUTION_TYPE_LABELS = Object.freeze({
  get centre_contribution() {
    return domainText("Contribution");
  },
  get event_fee() {
    return domainText("Event Fee");
  },
} as const);
export type ContributionType = keyof typeof CONTRIBUTION_TYPE_LABELS;

export const CONTRIBUTION_STATUS_LABELS = Object.freeze({
  get pending() {
    return domainText("Pending");
  },
  get confirmed() {
    return domainText("Confirmed");
  },
  get failed() {
    return domainText("Failed");
  },
} as const);
export type ContributionStatus = keyof typeof CONTRIBUTION_STATUS_LABELS;

export const PAYMENT_METHOD_LABELS = Object.freeze({
  get mpesa() {
    return domainText("M-Pesa");
  },
  get cash() {
    return domainText("Cash");
  },
  get bank() {
    return domainText("Bank Transfer");
  },
} as const);
export type PaymentMethod = keyof typeof PAYMENT_METHOD_LABELS;
