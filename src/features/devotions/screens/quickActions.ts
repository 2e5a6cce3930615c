import type { IconName, Tone } from "@/core";

export type QuickAction = {
  label: string;
  description: string;
  icon: IconName;
  route: string;
  tone: Tone;
};

const QUICK_ACTIONS: readonly QuickAction[] = Object.freeze([
  { label: "Prayers", description: "Intentions board", icon: "sunrise", route: "/prayers", tone: "warning" },
  { label: "Feed", description: "Posts & updates", icon: "message-circle", route: "/feed", tone: "warning" },
  { label: "Outreach", description: "Schools & sessions", icon: "globe", route: "/outreach", tone: "success" },
  { label: "Formation", description: "Plans of life", icon: "book-open", route: "/formation", tone: "success" },
  { label: "Contributions", description: "Payments & pledges", icon: "heart", route: "/contributions", tone: "accent" },
]);

/** The Explore grid: the same five shortcuts for every member and role. */
export function getQuickActions(): readonly QuickAction[] {
  return QUICK_ACTIONS;
}
