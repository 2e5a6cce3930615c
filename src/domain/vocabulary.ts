import { t } from "@lingui/core/macro";

import { labelsFrom } from "./labels";

export const APP_NAME = "Brivane";

export const DEFAULT_ROLES = {
  SUPER_ADMIN: "super_admin",
  CENTRE_ADMIN: "centre_admin",
  MEMBER: "member",
} as const;
export type Role = (typeof DEFAULT_ROLES)[keyof typeof DEFAULT_ROLES];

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
    return t`Talk`;
  },
  get circle() {
    return t`Circle`;
  },
  get recollection() {
    return t`Recollection`;
  },
  get retreat() {
    return t`Retreat`;
  },
  get get_together() {
    return t`Get-Together`;
  },
  get sports() {
    return t`Sports`;
  },
  get outing() {
    return t`Outing`;
  },
  get workshop() {
    return t`Workshop`;
  },
  get crash_course() {
    return t`Crash Course`;
  },
  get study_session() {
    return t`Study Session`;
  },
  get social_project() {
    return t`Social Project`;
  },
  get service() {
    return t`Service & Charity`;
  },
  get other() {
    return t`Other`;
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
    return t`Weekly`;
  },
  get biweekly() {
    return t`Every 2 weeks`;
  },
  get three_times_monthly() {
    return t`3 times a month`;
  },
  get monthly() {
    return t`Monthly`;
  },
  get annually() {
    return t`Annually`;
  },
  get custom() {
    return t`Custom`;
  },
});

/** -1 stands for the last week of the month. */
export const WEEK_OF_MONTH_OPTIONS = Object.freeze([
  {
    value: 1,
    get label() {
      return t({ message: "1st", comment: "Week of the month" });
    },
  },
  {
    value: 2,
    get label() {
      return t({ message: "2nd", comment: "Week of the month" });
    },
  },
  {
    value: 3,
    get label() {
      return t({ message: "3rd", comment: "Week of the month" });
    },
  },
  {
    value: 4,
    get label() {
      return t({ message: "4th", comment: "Week of the month" });
    },
  },
  {
    value: 5,
    get label() {
      return t({ message: "5th", comment: "Week of the month" });
    },
  },
  {
    value: -1,
    get label() {
      return t({ message: "Last", comment: "Week of the month" });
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
      return t`Morning Offering`;
    },
    icon: "sunrise",
    time: "morning",
  },
  {
    key: "mass",
    get label() {
      return t`Holy Mass`;
    },
    icon: "church",
    time: "morning",
  },
  {
    key: "meditation",
    get label() {
      return t`Meditation`;
    },
    icon: "brain",
    time: "morning",
  },
  {
    key: "angelus",
    get label() {
      return t`Angelus / Regina Caeli`;
    },
    icon: "bell",
    time: "midday",
  },
  {
    key: "spiritual_reading",
    get label() {
      return t`Spiritual Reading`;
    },
    icon: "book",
    time: "afternoon",
  },
  {
    key: "rosary",
    get label() {
      return t`Holy Rosary`;
    },
    icon: "heart",
    time: "afternoon",
  },
  {
    key: "visit_blessed_sacrament",
    get label() {
      return t`Visit to the Blessed Sacrament`;
    },
    icon: "flame",
    time: "afternoon",
  },
  {
    key: "preces",
    get label() {
      return t`Preces`;
    },
    icon: "hands",
    time: "evening",
  },
  {
    key: "examination_of_conscience",
    get label() {
      return t`Examination of Conscience`;
    },
    icon: "search",
    time: "evening",
  },
  {
    key: "three_hail_marys",
    get label() {
      return t`Three Hail Marys`;
    },
    icon: "star",
    time: "evening",
  },
] as const satisfies readonly Norm[]);

export type NormKey = (typeof DEFAULT_NORMS)[number]["key"];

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
    return t`Reading`;
  },
  get audio() {
    return t`Audio Talk`;
  },
  get video() {
    return t`Video`;
  },
  get document() {
    return t`Document`;
  },
  get link() {
    return t`External Link`;
  },
});

export const DEFAULT_EXAMINATION_DURATION = 300;

export const EXAMINATION_STEPS = Object.freeze([
  {
    key: "thanksgiving",
    get label() {
      return t`Thanksgiving`;
    },
    get prompt() {
      return t`Thank God for the blessings received today. What are you grateful for?`;
    },
    icon: "heart",
  },
  {
    key: "petition",
    get label() {
      return t`Petition for Light`;
    },
    get prompt() {
      return t`Ask the Holy Spirit to help you see your day clearly — the good and the areas for growth.`;
    },
    icon: "sparkles",
  },
  {
    key: "review",
    get label() {
      return t`Review of the Day`;
    },
    get prompt() {
      return t`Walk through your day hour by hour. Where did you respond well? Where did you fall short?`;
    },
    icon: "search",
  },
  {
    key: "contrition",
    get label() {
      return t`Contrition`;
    },
    get prompt() {
      return t`Ask God for forgiveness for your failings. He is always ready to forgive.`;
    },
    icon: "hand",
  },
  {
    key: "resolution",
    get label() {
      return t`Resolution`;
    },
    get prompt() {
      return t`Choose one concrete thing to do better tomorrow. Keep it small and specific.`;
    },
    icon: "target",
  },
] as const);
export type ExaminationStep = (typeof EXAMINATION_STEPS)[number];

export const CONTRIBUTION_TYPE_LABELS = Object.freeze({
  get centre_contribution() {
    return t`Contribution`;
  },
  get event_fee() {
    return t`Event Fee`;
  },
} as const);
export type ContributionType = keyof typeof CONTRIBUTION_TYPE_LABELS;

export const CONTRIBUTION_STATUS_LABELS = Object.freeze({
  get pending() {
    return t`Pending`;
  },
  get confirmed() {
    return t`Confirmed`;
  },
  get failed() {
    return t`Failed`;
  },
} as const);
export type ContributionStatus = keyof typeof CONTRIBUTION_STATUS_LABELS;

export const PAYMENT_METHOD_LABELS = Object.freeze({
  get mpesa() {
    return t`M-Pesa`;
  },
  get cash() {
    return t`Cash`;
  },
  get bank() {
    return t`Bank Transfer`;
  },
} as const);
export type PaymentMethod = keyof typeof PAYMENT_METHOD_LABELS;
