import { labelsFrom } from "./labels";

export const MEMBER_TAGS = Object.freeze([
  { value: "numerary", label: "Numerary" },
  { value: "associate", label: "Associate" },
  { value: "supernumerary", label: "Supernumerary" },
  { value: "young_professional", label: "Young Professional" },
  { value: "student", label: "Student" },
  { value: "married", label: "Married" },
  { value: "cooperator", label: "Cooperator" },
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
    label: "First Contact",
    description: "Sports, game nights, open talks, campus events",
    color: "terracotta",
  },
  {
    value: "warming_up",
    label: "Warming Up",
    description: "Attends talks, meets members, joins group chats",
    color: "amber",
  },
  {
    value: "participating",
    label: "Participating",
    description: "Recollections, circles, spiritual direction begins",
    color: "amber-deep",
  },
  {
    value: "formation",
    label: "Formation",
    description: "Regular circle, retreats, apostolic assignments",
    color: "sage",
  },
  {
    value: "vocation",
    label: "Vocation",
    description: "Discerning numerary, associate, or supernumerary",
    color: "sage",
  },
] as const);
export type ApostolicStage = (typeof APOSTOLIC_STAGES)[number]["value"];

export const APOSTOLIC_STAGE_LABELS: Readonly<Record<ApostolicStage, string>> = labelsFrom(APOSTOLIC_STAGES);

export const SACRAMENTS = Object.freeze([
  { value: "baptism", label: "Baptism" },
  { value: "confirmation", label: "Confirmation" },
  { value: "first_communion", label: "First Holy Communion" },
] as const);
export type Sacrament = (typeof SACRAMENTS)[number]["value"];

export const SACRAMENT_LABELS: Readonly<Record<Sacrament, string>> = labelsFrom(SACRAMENTS);
