import { useEffect, useRef, useState } from "react";
import { Text } from "react-native";

import { authenticateWithBiometrics, Card, getBiometricInfo, isBiometricEnabled, setBiometricEnabled, spacing, toast, useColors } from "@/core";

import { sectionTitle, SwitchRow } from "./SwitchRow";

type BiometricState = { available: boolean; on: boolean; label: string };

/** The biometric lock switch, shown only when the device has strong biometrics. */
export function SecurityCard() {
  const c = useColors();
  const [biometric, setBiometric] = useState<BiometricState>({ available: false, on: false, label: "Biometrics" });
  const switching = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void (async () => {
      try {
        const info = await getBiometricInfo();
        if (!live.current) return;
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
        const result = await authenticateWithBiometrics(`Verify ${label} to enable`);
        if (!result.success) {
          if (!result.cancelled) toast("Verification failed", "error");
          return;
        }
      }
      setBiometric((b) => ({ ...b, on: next }));
      try {
        await setBiometricEnabled(next);
      } catch {
        // The switch must not claim a lock that was never stored (or one still stored): show what is.
        const stored = await isBiometricEnabled().catch(() => !next);
        if (live.current) setBiometric((b) => ({ ...b, on: stored }));
        toast(`Could not save the ${label} setting. Please try again.`, "error");
        return;
      }
      toast(`${label} ${next ? "enabled" : "disabled"}`);
    } finally {
      switching.current = false;
    }
  }

  if (!biometric.available) return null;
  return (
    <Card style={{ gap: spacing.md }}>
      <Text style={[sectionTitle, { color: c.textMuted }]}>SECURITY</Text>
      <SwitchRow icon="shield" label={`${biometric.label} unlock`} value={biometric.on} onToggle={() => void toggle()} />
    </Card>
  );
}
