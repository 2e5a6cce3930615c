export { api, apiUpload, RequestTimeoutError, setUnauthorizedHandler, type ApiOptions } from "./api";
export {
  ApiError,
  classifyFailure,
  failureReason,
  isApiError,
  isClientError,
  isTokenRefusal,
  withFailureReason,
  type FailureKind,
  type FieldErrors,
} from "./ApiError";
export { getToken, setToken, removeToken } from "./token";
export { isCentreUnreachable, noteAnswer, noteNoAnswer, subscribeReachability, useCentreUnreachable } from "./reachability";
