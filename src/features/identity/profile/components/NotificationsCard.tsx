import { useLingui } from "@lingui/react/macro";
import { useRef, useState } from "react";

import { Card, SectionLabel, spacing, toast, type User, withFailureReason } from "@/core";
import { updateNotificationPrefs } from "@/data";

import { initialPrefs, NOTIFICATION_PREFS, prefIsOn, type PrefKey, type PrefMap } from "../profileRules";
import { sectionTitle, SwitchRow } from "./SwitchRow";

/** One switch per preference; the map is read from the first record the screen sees, and never again. */
export function NotificationsCard({ user }: { user: User | null }) {
  const { t } = useLingui();
  const [prefs, setPrefs] = useState<PrefMap | null>(() => (user ? initialPrefs(user) : null));
  // Taps are read against the map the last tap made, not the last drawn one: two quick taps send
  // off, then on. Until the first tap the drawn map is the latest.
  const tapped = useRef<PrefMap | null>(null);

  // The screen can be built under the start-up cover before the record arrives.
  if (user && prefs === null) setPrefs(initialPrefs(user));

  function toggle(key: PrefKey) {
    const current = tapped.current ?? prefs ?? {};
    const next = !prefIsOn(current, key);
    const updated = { ...current, [key]: next };
    tapped.current = updated;
    setPrefs(updated);
    // The switch keeps its new place even when the service refuses.
    updateNotificationPrefs({ [key]: next }).catch((error: unknown) => toast(withFailureReason(t`Failed to update preferences`, error), "error"));
  }

  const shown = prefs ?? {};
  return (
    <Card style={{ gap: spacing.md }}>
      <SectionLabel style={sectionTitle}>{t`NOTIFICATIONS`}</SectionLabel>
      {NOTIFICATION_PREFS.map(({ key, label, icon }) => (
        <SwitchRow key={key} icon={icon} label={label} value={prefIsOn(shown, key)} onToggle={() => toggle(key)} />
      ))}
    </Card>
  );
}
