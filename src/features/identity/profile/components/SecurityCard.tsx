/*
 * Draws the card with the biometric lock switch and keeps the switch in step with the stored
 * setting. An effect on mount asks first whether biometrics are available and then whether the
 * lock is on; until the first answer is yes, nothing is drawn. Turning the lock on needs a
 * successful biometric check, turning it off does not, and both then go through the same save.
 */
import { useLingui } from "@lingui/react/macro";
import { useEffect, useRef, useState } from "react";

import {
  authenticateWithBiometrics,
  biometricLabel,
  Card,
  getBiometricInfo,
  isBiometricEnabled,
  SectionLabel,
  setBiometricEnabled,
  spacing,
  toast,
} from "@/core";

import { sectionTitle, SwitchRow } from "./SwitchRow";

type BiometricState = { available: boolean; on: boolean; label: string };

/** The biometric lock switch, shown only when the device has strong biometrics. */
export function SecurityCard() {
  const { t } = useLingui();
  const [biometric, setBiometric] = useState<BiometricState>(() => ({ available: false, on: false, label: biometricLabel([]) }));
  // A ref and not state, because two quick presses before a new render would both read the same
  // old state.
  const switching = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again because the cleanup clears it, and React Strict Mode runs the effect twice on one
    // instance in development.
    live.current = true;
    void (async () => {
      try {
        const info = await getBiometricInfo();
        if (!live.current) return;
        // The card appears from here, with the switch off until the stored setting has been read.
        setBiometric((b) => ({ ...b, available: info.available, label: info.label }));
        if (!info.available) return;
        const on = await isBiometricEnabled();
        if (live.current) setBiometric((b) => ({ ...b, on }));
      } catch {
        // Without an answer the security card stays hidden.
      }
    })();
    return () => {
      live.current = false;
    };
  }, []);

  async function toggle() {
    if (switching.current) return;
    switching.current = true;
    const { label } = biometric;
    const next = !biometric.on;
    try {
      if (next) {
        const result = await authenticateWithBiometrics(t`Verify ${label} to enable`);
        if (!result.success) {
          if (!result.cancelled) toast(t`Verification failed`, "error");
          return;
        }
      }
      // The switch moves before the save has finished; the catch below puts it back.
      setBiometric((b) => ({ ...b, on: next }));
      try {
        await setBiometricEnabled(next);
      } catch {
        // The switch must not claim a lock that was never stored (or one still stored): show what is.
        const stored = await isBiometricEnabled().catch(() => !next);
        // If the setting cannot be read back either, stored is !next, the value before the press:
        // a failed enabling shows off again.
        if (live.current) setBiometric((b) => ({ ...b, on: stored }));
        toast(t`Could not save the ${label} setting. Please try again.`, "error");
        return;
      }
      toast(next ? t`${label} enabled` : t`${label} disabled`);
    } finally {
      switching.current = false;
    }
  }

  if (!biometric.available) return null;
  const biometricName = biometric.label;
  return (
    <Card style={{ gap: spacing.md }}>
      <SectionLabel style={sectionTitle}>{t`SECURITY`}</SectionLabel>
      <SwitchRow icon="shield" label={t`${biometricName} unlock`} value={biometric.on} onToggle={() => void toggle()} />
    </Card>
  );
}
