import { t } from "@lingui/core/macro";

import type { IconName, Tone } from "@/core";

export type QuickAction = {
  label: string;
  description: string;
  icon: IconName;
  route: string;
  tone: Tone;
};

/** The Explore grid: the same five shortcuts for every member and role, in the active language. */
export function getQuickActions(): readonly QuickAction[] {
  return [
    { label: t`Prayers`, description: t`Intentions board`, icon: "sunrise", route: "/prayers", tone: "warning" },
    { label: t`Feed`, description: t`Posts & updates`, icon: "message-circle", route: "/feed", tone: "warning" },
    { label: t`Outreach`, description: t`Schools & sessions`, icon: "globe", route: "/outreach", tone: "success" },
    { label: t`Formation`, description: t`Plans of life`, icon: "book-open", route: "/formation", tone: "success" },
    { label: t`Contributions`, description: t`Payments & pledges`, icon: "heart", route: "/contributions", tone: "accent" },
  ];
}
