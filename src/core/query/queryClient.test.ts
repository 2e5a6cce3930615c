import { ApiError } from "../api/ApiError";
import { RequestTimeoutError } from "../api/api";
import { shouldRetryQuery } from "./queryClient";

const network = new TypeError("Network request failed");

it.each([
  ["a 404", new ApiError(404, "Not found"), [false]],
  ["a 403", new ApiError(403, "Forbidden"), [false]],
  ["a 401", new ApiError(401, "Unauthenticated."), [false]],
  ["a 422", new ApiError(422, "Invalid"), [false]],
  ["a 500", new ApiError(500, "Server Error"), [true, true, false]],
  ["a 502 gateway page", new ApiError(502, "Request failed"), [true, true, false]],
  ["no network", network, [true, true, false]],
  ["a timeout", new RequestTimeoutError(), [true, true, false]],
])("%s is retried after failures 0, 1, 2: %p", (_case, error, expected) => {
  expect(expected.map((_, failures) => shouldRetryQuery(failures, error))).toEqual(expected);
});
