import AsyncStorage from "@react-native-async-storage/async-storage";
import * as Haptics from "expo-haptics";

import { authenticateWithBiometrics, BIOMETRIC_FLAG_KEY, biometricIcon, biometricLabel, shouldRequireBiometric } from "./biometrics";

it.each([
  [["fingerprint", "facial"], "Biometrics", "shield"],
  [["facial"], "Face unlock", "eye"],
  [["fingerprint"], "Fingerprint", "shield"],
  [["iris"], "Iris", "shield"],
  [[], "Biometrics", "shield"],
] as const)("types %p give label %p and icon %p", (types, label, icon) => {
  expect(biometricLabel(types)).toBe(label);
  expect(biometricIcon(types)).toBe(icon);
});

type Step = "ok" | "no" | "throws";
const mockDevice: { hardware: Step; enrolled: Step; level: Step; auth: { success: true } | { success: false; error: string } | "throws" } = {
  hardware: "ok",
  enrolled: "ok",
  level: "ok",
  auth: { success: true },
};
const mockPrompts: [string, string][] = [];
jest.mock("../platform/biometricPlatform", () => {
  const answer = (step: "ok" | "no" | "throws", yes: unknown, no: unknown) => {
    if (step === "throws") throw new Error("biometric service died");
    return step === "ok" ? yes : no;
  };
  return {
    biometricPlatform: {
      hasHardware: async () => answer(mockDevice.hardware, true, false),
      isEnrolled: async () => answer(mockDevice.enrolled, true, false),
      securityLevel: async () => answer(mockDevice.level, "strong", "weak"),
      supportedKinds: async () => ["fingerprint"],
      authenticate: async (prompt: string, cancel: string) => {
        mockPrompts.push([prompt, cancel]);
        if (mockDevice.auth === "throws") throw new Error("prompt crashed");
        return mockDevice.auth;
      },
    },
  };
});
beforeEach(async () => {
  Object.assign(mockDevice, { hardware: "ok", enrolled: "ok", level: "ok", auth: { success: true } });
  mockPrompts.length = 0;
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe("the lock flag at start and on return", () => {
  it.each<[string, Partial<typeof mockDevice>, boolean, string | null]>([
    ["strong biometrics", {}, true, "true"],
    ["no hardware", { hardware: "no" }, false, null],
    ["nothing enrolled", { enrolled: "no" }, false, null],
    ["only weak biometrics", { level: "no" }, false, null],
    ["an exception asking for hardware", { hardware: "throws" }, true, "true"],
    ["an exception asking for the level", { level: "throws" }, true, "true"],
  ])("%s: locks %p, flag afterwards %p", async (_, device, locks, flag) => {
    await AsyncStorage.setItem(BIOMETRIC_FLAG_KEY, "true");
    Object.assign(mockDevice, device);
    expect(await shouldRequireBiometric()).toBe(locks);
    expect(await AsyncStorage.getItem(BIOMETRIC_FLAG_KEY)).toBe(flag);
  });

  it("never locks a member who did not turn the lock on", async () => {
    mockDevice.hardware = "throws";
    expect(await shouldRequireBiometric()).toBe(false);
  });
});

describe("authenticateWithBiometrics", () => {
  const haptics = () => jest.mocked(Haptics.notificationAsync).mock.calls.map(([kind]) => kind);

  it.each<[string, Partial<typeof mockDevice>, object, string[]]>([
    ["success", {}, { success: true }, ["success"]],
    ["nothing enrolled", { enrolled: "no" }, { success: false, error: "no_enrollment" }, []],
    ["enrolment check failing", { enrolled: "throws" }, { success: false, error: "no_enrollment" }, []],
    ["the member cancels", { auth: { success: false, error: "user_cancel" } }, { success: false, error: "user_cancel", cancelled: true }, []],
    ["the system cancels", { auth: { success: false, error: "system_cancel" } }, { success: false, error: "system_cancel", cancelled: true }, []],
    ["a failed match", { auth: { success: false, error: "lockout" } }, { success: false, error: "lockout", cancelled: false }, ["error"]],
    ["a crashing prompt", { auth: "throws" }, { success: false, error: "unknown", cancelled: false }, ["error"]],
  ])("%s", async (_, device, result, feedback) => {
    Object.assign(mockDevice, device);
    expect(await authenticateWithBiometrics()).toEqual(result);
    expect(haptics()).toEqual(feedback);
  });

  it("asks with the app's name and offers the password as the way out", async () => {
    await authenticateWithBiometrics();
    expect(mockPrompts).toEqual([["Unlock Brivane", "Use password"]]);
  });
});
