import { labelsFrom } from "./labels";
import { domainText } from "./text";

export const MEMBER_TAGS = Object.freeze([
  {
    value: "numerary",
    get label() {
      return domainText("Numerary");
    },
  },
  {
    value: "associate",
    get label() {
      return domainText("Associate");
    },
  },
  {
    value: "supernumerary",
    get label() {
      return domainText("Supernumerary");
    },
  },
  {
    value: "young_professional",
    get label() {
      return domainText("Young Professional");
    },
  },
  {
    value: "student",
    get label() {
      return domainText("Student");
    },
  },
  {
    value: "married",
    get label() {
      return domainText("Married");
    },
  },
  {
    value: "cooperator",
    get label() {
      return domainText("Cooperator");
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
      return domainText("First Contact");
    },
    get description() {
      return domainText("Sports, game nights, open talks, campus events");
    },
    color: "terracotta",
  },
  {
    value: "warming_up",
    get label() {
      return domainText("Warming Up");
    },
    get description() {
      return domainText("Attends talks, meets members, joins group chats");
    },
    color: "amber",
  },
  {
    value: "participating",
    get label() {
      return domainText("Participating");
    },
    get description() {
      return domainText("Recollections, circles, spiritual direction begins");
    },
    color: "amber-deep",
  },
  {
    value: "formation",
    get label() {
      return domainText("Formation");
    },
    get description() {
      return domainText("Regular circle, retreats, apostolic assignments");
    },
    color: "sage",
  },
  {
    value: "vocation",
    get label() {
      return domainText("Vocation");
    },
    get description() {
      return domainText("Discerning numerary, associate, or supernumerary");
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
      return domainText("Baptism");
    },
  },
  {
    value: "confirmation",
    get label() {
      return domainText("Confirmation");
    },
  },
  {
    value: "first_communion",
    get label() {
      return domainText("First Holy Communion");
    },
  },
] as const);
export type Sacrament = (typeof SACRAMENTS)[number]["value"];

export const SACRAMENT_LABELS: Readonly<Record<Sacrament, string>> = labelsFrom(SACRAMENTS);
