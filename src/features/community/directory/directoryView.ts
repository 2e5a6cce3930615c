import { t } from "@lingui/core/macro";

import type { Tone, User } from "@/core";
import type { DirectoryFilters, MemberFilters } from "@/data";
import { APOSTOLIC_STAGES, APOSTOLIC_STAGE_LABELS, labelOf } from "@/domain";
import { memberTagLabel, memberTagTone, textList } from "@/shared";

/** What the directory's search box and pills hold; all empty when the screen opens. */
export type DirectoryState = {
  q: string;
  profession: string;
  area: string;
  tag: string;
  skill: string;
  stage: string;
};

export type FilterKey = Exclude<keyof DirectoryState, "q">;

export const EMPTY_DIRECTORY: DirectoryState = Object.freeze({
  q: "",
  profession: "",
  area: "",
  tag: "",
  skill: "",
  stage: "",
});

export const UNASSIGNED_STAGE = "unassigned";

/** The colour a selected stage pill is filled with. */
export const STAGE_TONES: Readonly<Record<string, Tone>> = Object.freeze({
  first_contact: "warning",
  warming_up: "accent",
  participating: "accent",
  formation: "success",
  vocation: "success",
  [UNASSIGNED_STAGE]: "textSoft",
});

export type FilterPill = { value: string; label: string; tone: Tone };
/** `name` names the row for screen readers ("Areas"); `allLabel` is its first pill ("All Areas"). */
export type FilterRow = { key: FilterKey; name: string; allLabel: string; pills: FilterPill[]; selected: string };

/** Stages are shown, and sent, only to admins and to members with a vocation. */
export function canFilterByStage(user: Pick<User, "is_admin" | "has_vocation"> | null | undefined): boolean {
  return user?.is_admin === true || user?.has_vocation === true;
}

/** The member query: each value only when non-empty, the text exactly as typed. */
export function memberFilters(state: DirectoryState, stages: boolean): MemberFilters {
  const out: MemberFilters = {};
  if (state.q !== "") out.q = state.q;
  if (state.profession !== "") out.profession = state.profession;
  if (state.area !== "") out.neighborhood = state.area;
  if (state.tag !== "") out.tag = state.tag;
  if (state.skill !== "") out.skill = state.skill;
  if (stages && state.stage !== "") out.stage = state.stage;
  return out;
}

/** Every distinct tag of the members loaded so far, in order of first appearance. */
export function loadedTags(members: readonly { tags?: unknown }[]): string[] {
  const seen = new Set<string>();
  for (const member of members) for (const tag of textList(member.tags)) seen.add(tag);
  return [...seen];
}

const plain = (values: readonly string[]): FilterPill[] => values.map((value) => ({ value, label: value, tone: "accent" }));

export type FilterRowInput = {
  state: DirectoryState;
  /** The centre's filter values; undefined while loading or after a failed load. */
  filters: DirectoryFilters | undefined;
  members: readonly { tags?: unknown }[];
  stages: boolean;
};

/** The filter rows to show, in order, each only when it has values. */
export function filterRows({ state, filters, members, stages }: FilterRowInput): FilterRow[] {
  const rows: FilterRow[] = [];
  const add = (key: FilterKey, name: string, allLabel: string, pills: FilterPill[]) => {
    if (pills.length > 0) rows.push({ key, name, allLabel, pills, selected: state[key] });
  };
  if (filters) {
    add("profession", t({ message: "Professions", comment: "Name of a row of directory filters" }), t`All Professions`, plain(textList(filters.professions)));
    add("area", t({ message: "Areas", comment: "Name of a row of directory filters" }), t`All Areas`, plain(textList(filters.neighborhoods)));
  }
  add(
    "tag",
    t({ message: "Tags", comment: "Name of a row of directory filters" }),
    t`All Tags`,
    loadedTags(members).map((tag) => ({ value: tag, label: memberTagLabel(tag), tone: memberTagTone(tag) })),
  );
  if (filters) add("skill", t({ message: "Skills", comment: "Name of a row of directory filters" }), t`All Skills`, plain(textList(filters.skills)));
  if (stages) {
    add("stage", t({ message: "Stages", comment: "Name of a row of directory filters" }), t`All Stages`, [
      ...APOSTOLIC_STAGES.map((s) => ({
        value: s.value,
        label: labelOf(APOSTOLIC_STAGE_LABELS, s.value),
        tone: STAGE_TONES[s.value] ?? "accent",
      })),
      { value: UNASSIGNED_STAGE, label: t({ message: "Unassigned", comment: "A member without an apostolic stage" }), tone: STAGE_TONES[UNASSIGNED_STAGE] ?? "textSoft" },
    ]);
  }
  return rows;
}

/** A value pill selects its value, or clears the row when it is already selected. */
export function choose(state: DirectoryState, key: FilterKey, value: string): DirectoryState {
  return { ...state, [key]: state[key] === value ? "" : value };
}

export function directoryEmptyTitle(state: DirectoryState): string {
  const filtered = Object.values(state).some((v) => v !== "");
  return filtered ? t`No members match your filters` : t`No members yet`;
}

/** A member that a shifting page brings twice is shown once, where it first appeared. */
export function uniqueMembers<T extends { id: unknown }>(members: readonly T[]): T[] {
  const seen = new Set<string>();
  return members.filter((m) => {
    const key = String(m.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
