import { t } from "@lingui/core/macro";
import { APP_NAME } from "@/domain";

import { notifyError, notifySuccess } from "../feedback/haptics";
import { biometricPlatform } from "../platform/biometricPlatform";
import type { BiometricKind, SecurityLevelName } from "../platform/biometricPlatform.types";
import { kv } from "../storage/kv";

export const LOCK_TIMEOUT_MS = 1_800_000;
export const BIOMETRIC_FLAG_KEY = "biometrics_enabled";

export type BiometricInfo = {
  available: boolean;
  label: string;
  icon: "eye" | "shield" | "lock";
  types: BiometricKind[];
  securityLevel: SecurityLevelName;
};

export type BiometricResult = { success: boolean; error?: string; cancelled?: boolean };

export const NOT_AVAILABLE: BiometricInfo = {
  available: false,
  get label() {
    return t({ message: "Biometrics", comment: "The name of the phone's unlock method when it has several or none" });
  },
  icon: "lock",
  types: [],
  securityLevel: "none",
};

export function biometricLabel(types: readonly BiometricKind[]): string {
  const present = (["fingerprint", "facial", "iris"] as const).filter((k) => types.includes(k));
  if (present.length !== 1) return t({ message: "Biometrics", comment: "The name of the phone's unlock method when it has several or none" });
  const kind = present[0];
  if (kind === "facial") return t`Face unlock`;
  return kind === "fingerprint" ? t`Fingerprint` : t`Iris`;
}

export function biometricIcon(types: readonly BiometricKind[]): "eye" | "shield" {
  return types.includes("facial") && !types.includes("fingerprint") ? "eye" : "shield";
}

/** What the device says of its biometrics; "unknown" when asking it failed. */
export type BiometricProbe = { answer: "available"; info: BiometricInfo } | { answer: "unavailable" } | { answer: "unknown" };

export async function probeBiometrics(): Promise<BiometricProbe> {
  try {
    if (!(await biometricPlatform.hasHardware())) return { answer: "unavailable" };
    if (!(await biometricPlatform.isEnrolled())) return { answer: "unavailable" };
    const level = await biometricPlatform.securityLevel();
    if (level !== "strong") return { answer: "unavailable" };
    const types = await biometricPlatform.supportedKinds();
    return {
      answer: "available",
      info: { available: true, label: biometricLabel(types), icon: biometricIcon(types), types, securityLevel: level },
    };
  } catch {
    return { answer: "unknown" };
  }
}

export async function getBiometricInfo(): Promise<BiometricInfo> {
  const probe = await probeBiometrics();
  return probe.answer === "available" ? probe.info : NOT_AVAILABLE;
}

export async function isBiometricEnabled(): Promise<boolean> {
  return (await kv.get(BIOMETRIC_FLAG_KEY)) === "true";
}

export async function setBiometricEnabled(on: boolean): Promise<void> {
  if (on) await kv.set(BIOMETRIC_FLAG_KEY, "true");
  else {
    await kv.remove(BIOMETRIC_FLAG_KEY);
    // A removal that did not take would keep the lock the member just switched off.
    if ((await kv.get(BIOMETRIC_FLAG_KEY)) === "true") throw new Error("The biometric flag could not be removed");
  }
}

const CANCEL_CODES = new Set(["user_cancel", "system_cancel", "app_cancel"]);

export async function authenticateWithBiometrics(prompt?: string): Promise<BiometricResult> {
  let enrolled = false;
  try {
    enrolled = await biometricPlatform.isEnrolled();
  } catch {
    enrolled = false;
  }
  if (!enrolled) return { success: false, error: "no_enrollment" };
  let result: { success: true } | { success: false; error: string };
  try {
    result = await biometricPlatform.authenticate(prompt ?? t`Unlock ${APP_NAME}`, t`Use password`);

  } catch {
    result = { success: false, error: "unknown" };
  }
  if (result.success) {
    notifySuccess();
    return { success: true };
  }
  const cancelled = CANCEL_CODES.has(result.error);
  if (!cancelled) notifyError();
  return { success: false, error: result.error, cancelled };
}

export async function shouldRequireBiometric(): Promise<boolean> {
  if (!(await isBiometricEnabled())) return false;
  const probe = await probeBiometrics();
  // The device clearly lost its strong biometrics: switch the lock off rather than lock the member out.
  if (probe.answer === "unavailable") {
    await setBiometricEnabled(false).catch(() => undefined);
    return false;
  }
  // A glitch keeps the member's choice: the lock screen offers "Use password instead".
  return true;
}
