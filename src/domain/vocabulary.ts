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
  talk: "Talk",
  circle: "Circle",
  recollection: "Recollection",
  retreat: "Retreat",
  get_together: "Get-Together",
  sports: "Sports",
  outing: "Outing",
  workshop: "Workshop",
  crash_course: "Crash Course",
  study_session: "Study Session",
  social_project: "Social Project",
  service: "Service & Charity",
  other: "Other",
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
  weekly: "Weekly",
  biweekly: "Every 2 weeks",
  three_times_monthly: "3 times a month",
  monthly: "Monthly",
  annually: "Annually",
  custom: "Custom",
});

/** -1 stands for the last week of the month. */
export const WEEK_OF_MONTH_OPTIONS = Object.freeze([
  { value: 1, label: "1st" },
  { value: 2, label: "2nd" },
  { value: 3, label: "3rd" },
  { value: 4, label: "4th" },
  { value: 5, label: "5th" },
  { value: -1, label: "Last" },
] as const);
export type WeekOfMonth = (typeof WEEK_OF_MONTH_OPTIONS)[number]["value"];

export const WEEK_OF_MONTH_LABELS: Readonly<Record<WeekOfMonth, string>> = labelsFrom(WEEK_OF_MONTH_OPTIONS);

export const DAYS_OF_WEEK = Object.freeze([
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const);

export type NormTime = "morning" | "midday" | "afternoon" | "evening";

export type Norm = {
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  readonly time: NormTime;
};

/** Display order of the norms screen; first appearance of each `time` orders the groups. */
export const DEFAULT_NORMS = Object.freeze([
  { key: "morning_offering", label: "Morning Offering", icon: "sunrise", time: "morning" },
  { key: "mass", label: "Holy Mass", icon: "church", time: "morning" },
  { key: "meditation", label: "Meditation", icon: "brain", time: "morning" },
  { key: "angelus", label: "Angelus / Regina Caeli", icon: "bell", time: "midday" },
  { key: "spiritual_reading", label: "Spiritual Reading", icon: "book", time: "afternoon" },
  { key: "rosary", label: "Holy Rosary", icon: "heart", time: "afternoon" },
  { key: "visit_blessed_sacrament", label: "Visit to the Blessed Sacrament", icon: "flame", time: "afternoon" },
  { key: "preces", label: "Preces", icon: "hands", time: "evening" },
  { key: "examination_of_conscience", label: "Examination of Conscience", icon: "search", time: "evening" },
  { key: "three_hail_marys", label: "Three Hail Marys", icon: "star", time: "evening" },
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
  text: "Reading",
  audio: "Audio Talk",
  video: "Video",
  document: "Document",
  link: "External Link",
});

export const DEFAULT_EXAMINATION_DURATION = 300;

export const EXAMINATION_STEPS = Object.freeze([
  {
    key: "thanksgiving",
    label: "Thanksgiving",
    prompt: "Thank God for the blessings received today. What are you grateful for?",
    icon: "heart",
  },
  {
    key: "petition",
    label: "Petition for Light",
    prompt: "Ask the Holy Spirit to help you see your day clearly — the good and the areas for growth.",
    icon: "sparkles",
  },
  {
    key: "review",
    label: "Review of the Day",
    prompt: "Walk through your day hour by hour. Where did you respond well? Where did you fall short?",
    icon: "search",
  },
  {
    key: "contrition",
    label: "Contrition",
    prompt: "Ask God for forgiveness for your failings. He is always ready to forgive.",
    icon: "hand",
  },
  {
    key: "resolution",
    label: "Resolution",
    prompt: "Choose one concrete thing to do better tomorrow. Keep it small and specific.",
    icon: "target",
  },
] as const);
export type ExaminationStep = (typeof EXAMINATION_STEPS)[number];

export const CONTRIBUTION_TYPE_LABELS = Object.freeze({
  centre_contribution: "Contribution",
  event_fee: "Event Fee",
} as const);
export type ContributionType = keyof typeof CONTRIBUTION_TYPE_LABELS;

export const CONTRIBUTION_STATUS_LABELS = Object.freeze({
  pending: "Pending",
  confirmed: "Confirmed",
  failed: "Failed",
} as const);
export type ContributionStatus = keyof typeof CONTRIBUTION_STATUS_LABELS;

export const PAYMENT_METHOD_LABELS = Object.freeze({
  mpesa: "M-Pesa",
  cash: "Cash",
  bank: "Bank Transfer",
} as const);
export type PaymentMethod = keyof typeof PAYMENT_METHOD_LABELS;
