// Public surface of the core layer; features and data import from here.
export { config } from "./config";
export * from "./api";
export { kv } from "./storage/kv";
export { onStoredChange, withStoredLock } from "./storage/storedChanges";
export { parseUser, isAwaitingApproval, isId, type User, type Id, type NotificationPrefs } from "./auth/user";
export {
  useAuthStore,
  getAuthState,
  readStoredMember,
  MalformedSessionError,
  type AuthState,
  type RegisterBody,
} from "./auth/useAuthStore";
export {
  LOCK_TIMEOUT_MS,
  getBiometricInfo,
  biometricLabel,
  isBiometricEnabled,
  setBiometricEnabled,
  authenticateWithBiometrics,
  shouldRequireBiometric,
  type BiometricInfo,
  type BiometricResult,
} from "./auth/biometrics";
export { queryClient, createQueryClient } from "./query/queryClient";
export { persistFamilies, isPersistedFamily } from "./query/families";
export * from "./query/cacheSettings";
export * from "./time";
export * from "./i18n";

export * from "./theme";
export * from "./feedback";
export * from "./ui";
export * from "./navigation";
export type { LockScreenProps as LockScreenPropsLike, PendingScreenProps as PendingScreenPropsLike } from "./root/AuthGate";
export { useIsOnline } from "./network/queryManagers";
export { showAlert, type AlertButton } from "./platform/alert";
export { predrawn } from "./platform/predrawn";
export { PREDRAWN, type PredrawnInput } from "./platform/predrawn.types";
export { useRefetchOnFocus } from "./query/useRefetchOnFocus";
export { useInView } from "./query/useInView";
export { isWaitingForFirstData } from "./query/isWaitingForFirstData";
export * from "./links";
export { byteSizeText } from "./files/byteSize";
export { savedTalks } from "./files/savedTalks";
export { savedTalksChanged, useSavedTalksBytes, useSavedTalkUri } from "./files/useSavedTalks";
