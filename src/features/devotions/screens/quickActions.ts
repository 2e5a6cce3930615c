import { t } from "@lingui/core/macro";

import type { ColorToken, IconName } from "@/core";

export type QuickAction = {
  label: string;
  description: string;
  icon: IconName;
  route: string;
  tone: ColorToken;
};

/** The Explore grid: the same five shortcuts for every member and role, in the active language. */
export function getQuickActions(): readonly QuickAction[] {
  return [
    { label: t`Prayers`, description: t`Intentions board`, icon: "sunrise", route: "/prayers", tone: "terracotta" },
    { label: t`Feed`, description: t`Posts & updates`, icon: "message-circle", route: "/feed", tone: "terracotta" },
    { label: t`Outreach`, description: t`Schools & sessions`, icon: "globe", route: "/outreach", tone: "sage" },
    { label: t`Formation`, description: t`Plans of life`, icon: "book-open", route: "/formation", tone: "sage" },
    { label: t`Contributions`, description: t`Payments & pledges`, icon: "heart", route: "/contributions", tone: "amber" },
  ];
}
