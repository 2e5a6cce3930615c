export type BiometricKind = "fingerprint" | "facial" | "iris";
export type SecurityLevelName = "none" | "secret" | "weak" | "strong";

export type BiometricPlatform = {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  securityLevel(): Promise<SecurityLevelName>;
  supportedKinds(): Promise<BiometricKind[]>;
  /** Strong biometrics only; the device PIN is never offered. */
  authenticate(prompt: string, cancelLabel: string): Promise<{ success: true } | { success: false; error: string }>;
};
