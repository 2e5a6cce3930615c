export { api, apiUpload, RequestTimeoutError, setUnauthorizedHandler, type ApiOptions } from "./api";
export { ApiError, isApiError, isTokenRefusal, isClientError, type FieldErrors } from "./ApiError";
export { getToken, setToken, removeToken } from "./token";
