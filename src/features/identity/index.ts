export { SignInScreen } from "./screens/SignInScreen";
export { RegisterScreen } from "./screens/RegisterScreen";
export { ForgotPasswordScreen } from "./screens/ForgotPasswordScreen";
export { PendingApprovalScreen } from "./screens/PendingApprovalScreen";
export { BiometricLockScreen } from "./screens/BiometricLockScreen";
export { ProfileScreen } from "./screens/ProfileScreen";
export { BiometricEnrollModal, type BiometricEnrollModalProps } from "./components/BiometricEnrollModal";
export { CentrePickerModal, type CentrePickerModalProps } from "./components/CentrePickerModal";
