import { t } from "@lingui/core/macro";
import { labelsFrom } from "./labels";

export const MEMBER_TAGS = Object.freeze([
  {
    value: "numerary",
    get label() {
      return t`Numerary`;
    },
  },
  {
    value: "associate",
    get label() {
      return t`Associate`;
    },
  },
  {
    value: "supernumerary",
    get label() {
      return t`Supernumerary`;
    },
  },
  {
    value: "young_professional",
    get label() {
      return t`Young Professional`;
    },
  },
  {
    value: "student",
    get label() {
      return t`Student`;
    },
  },
  {
    value: "married",
    get label() {
      return t`Married`;
    },
  },
  {
    value: "cooperator",
    get label() {
      return t`Cooperator`;
    },
  },
] as const);
export type MemberTag = (typeof MEMBER_TAGS)[number]["value"];

export const MEMBER_TAG_LABELS: Readonly<Record<MemberTag, string>> = labelsFrom(MEMBER_TAGS);

export const VOCATION_TAGS: readonly MemberTag[] = Object.freeze(["numerary", "associate", "supernumerary"]);
// "cooperator" is private without being a vocation.
export const PRIVATE_TAGS: readonly MemberTag[] = Object.freeze([
  "numerary",
  "associate",
  "supernumerary",
  "cooperator",
]);
export const PUBLIC_TAGS: readonly MemberTag[] = Object.freeze(["young_professional", "student", "married"]);

export function isPrivateTag(tag: string): boolean {
  return (PRIVATE_TAGS as readonly string[]).includes(tag);
}

export function isVocationTag(tag: string): boolean {
  return (VOCATION_TAGS as readonly string[]).includes(tag);
}

export const APOSTOLIC_STAGES = Object.freeze([
  {
    value: "first_contact",
    get label() {
      return t`First Contact`;
    },
    get description() {
      return t`Sports, game nights, open talks, campus events`;
    },
    color: "terracotta",
  },
  {
    value: "warming_up",
    get label() {
      return t`Warming Up`;
    },
    get description() {
      return t`Attends talks, meets members, joins group chats`;
    },
    color: "amber",
  },
  {
    value: "participating",
    get label() {
      return t`Participating`;
    },
    get description() {
      return t`Recollections, circles, spiritual direction begins`;
    },
    color: "amber-deep",
  },
  {
    value: "formation",
    get label() {
      return t`Formation`;
    },
    get description() {
      return t`Regular circle, retreats, apostolic assignments`;
    },
    color: "sage",
  },
  {
    value: "vocation",
    get label() {
      return t`Vocation`;
    },
    get description() {
      return t`Discerning numerary, associate, or supernumerary`;
    },
    color: "sage",
  },
] as const);
export type ApostolicStage = (typeof APOSTOLIC_STAGES)[number]["value"];

export const APOSTOLIC_STAGE_LABELS: Readonly<Record<ApostolicStage, string>> = labelsFrom(APOSTOLIC_STAGES);

export const SACRAMENTS = Object.freeze([
  {
    value: "baptism",
    get label() {
      return t`Baptism`;
    },
  },
  {
    value: "confirmation",
    get label() {
      return t`Confirmation`;
    },
  },
  {
    value: "first_communion",
    get label() {
      return t`First Holy Communion`;
    },
  },
] as const);
export type Sacrament = (typeof SACRAMENTS)[number]["value"];

export const SACRAMENT_LABELS: Readonly<Record<Sacrament, string>> = labelsFrom(SACRAMENTS);
