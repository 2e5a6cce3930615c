import { biometricIcon, biometricLabel } from "./biometrics";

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
