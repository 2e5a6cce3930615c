import type { BiometricPlatform } from "./biometricPlatform.types";

// Browsers offer no strong-biometric prompt here: the lock is simply never available.
export const biometricPlatform: BiometricPlatform = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  securityLevel: async () => "none",
  supportedKinds: async () => [],
  authenticate: async () => ({ success: false, error: "not_available" }),
};
