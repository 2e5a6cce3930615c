export { api, apiUpload, RequestTimeoutError, setUnauthorizedHandler, type ApiOptions } from "./api";
export {
  ApiError,
  classifyFailure,
  failureReason,
  isApiError,
  NotTheCentreError,
  isClientError,
  isTokenRefusal,
  serviceMessage,
  withFailureReason,
  type FailureKind,
  type FieldErrors,
} from "./ApiError";
export { getToken, setToken, removeToken, readSession, storeSession, noteTokenMember, removeSession, type StoredSession } from "./token";
// Only the API client notes answers; screens read the outcome.
export { useCentreUnreachable } from "./reachability";
