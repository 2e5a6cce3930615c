export { api, apiUpload, RequestTimeoutError, type ApiOptions } from "./api";
export { ApiError, isApiError, type FieldErrors } from "./ApiError";
export { getToken, setToken, removeToken } from "./token";
