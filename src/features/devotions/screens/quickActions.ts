import type { ColorToken, IconName } from "@/core";

export type QuickAction = {
  label: string;
  description: string;
  icon: IconName;
  route: string;
  tone: ColorToken;
};

const QUICK_ACTIONS: readonly QuickAction[] = Object.freeze([
  { label: "Prayers", description: "Intentions board", icon: "sunrise", route: "/prayers", tone: "terracotta" },
  { label: "Feed", description: "Posts & updates", icon: "message-circle", route: "/feed", tone: "terracotta" },
  { label: "Outreach", description: "Schools & sessions", icon: "globe", route: "/outreach", tone: "sage" },
  { label: "Formation", description: "Plans of life", icon: "book-open", route: "/formation", tone: "sage" },
  { label: "Contributions", description: "Payments & pledges", icon: "heart", route: "/contributions", tone: "amber" },
]);

/** The Explore grid: the same five shortcuts for every member and role. */
export function getQuickActions(): readonly QuickAction[] {
  return QUICK_ACTIONS;
}
