/* Test helper: a device answering the biometric questions as each test sets it up. Use with
   jest.mock("expo-local-authentication", () => jest.requireActual("../testing/biometrics").localAuthenticationMock()); */

// Numbers as the platform module reports them.
export const LEVEL = { none: 0, secret: 1, weak: 2, strong: 3 } as const;
export const KIND = { fingerprint: 1, facial: 2, iris: 3 } as const;

export type AuthAnswer = { success: true } | { success: false; error: string };

export type FakeDevice = {
  hardware: boolean;
  enrolled: boolean;
  level: number;
  types: number[];
  authenticate: (options: { promptMessage?: string }) => Promise<AuthAnswer>;
};

const FINGERPRINT: Omit<FakeDevice, "authenticate"> = { hardware: true, enrolled: true, level: LEVEL.strong, types: [KIND.fingerprint] };
const NONE: Omit<FakeDevice, "authenticate"> = { hardware: false, enrolled: false, level: LEVEL.none, types: [] };

export const device: FakeDevice = { ...NONE, authenticate: async () => ({ success: true }) };

export function useDevice(kind: "fingerprint" | "none", authenticate?: FakeDevice["authenticate"]): FakeDevice {
  Object.assign(device, kind === "fingerprint" ? FINGERPRINT : NONE, {
    authenticate: authenticate ?? (async () => ({ success: true })),
  });
  return device;
}

export function localAuthenticationMock() {
  return {
    SecurityLevel: { NONE: LEVEL.none, SECRET: LEVEL.secret, BIOMETRIC_WEAK: LEVEL.weak, BIOMETRIC_STRONG: LEVEL.strong },
    AuthenticationType: { FINGERPRINT: KIND.fingerprint, FACIAL_RECOGNITION: KIND.facial, IRIS: KIND.iris },
    hasHardwareAsync: async () => device.hardware,
    isEnrolledAsync: async () => device.enrolled,
    getEnrolledLevelAsync: async () => device.level,
    supportedAuthenticationTypesAsync: async () => device.types,
    authenticateAsync: (options: { promptMessage?: string }) => device.authenticate(options),
  };
}
