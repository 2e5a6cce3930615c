import * as LocalAuthentication from "expo-local-authentication";

import type { BiometricKind, BiometricPlatform, SecurityLevelName } from "./biometricPlatform.types";

const LEVELS: Record<number, SecurityLevelName> = {
  [LocalAuthentication.SecurityLevel.NONE]: "none",
  [LocalAuthentication.SecurityLevel.SECRET]: "secret",
  [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK]: "weak",
  [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG]: "strong",
};

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: "fingerprint",
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: "facial",
  [LocalAuthentication.AuthenticationType.IRIS]: "iris",
};

export const biometricPlatform: BiometricPlatform = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async securityLevel() {
    return LEVELS[await LocalAuthentication.getEnrolledLevelAsync()] ?? "none";
  },
  async supportedKinds() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((t) => KINDS[t]).filter((k): k is BiometricKind => k !== undefined);
  },
  async authenticate(prompt, cancelLabel) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel,
      disableDeviceFallback: true,
      biometricsSecurityLevel: "strong",
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
