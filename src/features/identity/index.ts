export { BiometricLockScreen } from "./screens/BiometricLockScreen";
export { PendingApprovalScreen } from "./screens/PendingApprovalScreen";
