import { ApiError } from "@/core";

import { errorText, genericError, registrationErrorLines } from "./errors";
import { googleFailureText, GoogleCancelledError } from "./google";

describe("errorText", () => {
  it.each([
    [new ApiError(401, "Invalid email or password."), "Invalid email or password."],
    [new ApiError(500, ""), genericError()],
    // A gateway's page instead of the service's answer: the client's placeholder is not shown.
    [new ApiError(502, "Request failed"), genericError()],
    [new ApiError(413, "Upload failed"), genericError()],
    [new TypeError("Network request failed"), genericError()],
    ["not even an error", genericError()],
  ])("%p shows %p", (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe("registrationErrorLines", () => {
  it("keeps the first three field messages in the answer's field order", () => {
    const error = new ApiError(422, "The given data was invalid.", {
      name: ["Name is too short"],
      email: ["Email is invalid", "Email is taken"],
      password: ["Password is too short"],
    });
    expect(registrationErrorLines(error)).toEqual(["Name is too short", "Email is invalid", "Email is taken"]);
  });

  it.each([
    ["empty errors", new ApiError(422, "Invalid", {}), ["Invalid"]],
    ["fields without messages", new ApiError(422, "Invalid", { email: [] }), ["Invalid"]],
    ["no errors", new ApiError(409, "Already registered"), ["Already registered"]],
    ["transport failure", new TypeError("Network request failed"), [genericError()]],
  ])("%s", (_name, error, lines) => {
    expect(registrationErrorLines(error)).toEqual(lines);
  });
});

describe("googleFailureText", () => {
  const generic = "Google sign-in failed. Please try again.";
  it.each([
    ["closed chooser", new GoogleCancelledError(), null],
    ["sign-in required", Object.assign(new Error("x"), { code: "SIGN_IN_REQUIRED" }), null],
    ["service refusal", new ApiError(400, "Google sign-in is not available on this server."), "Google sign-in is not available on this server."],
    ["no token", Object.assign(new Error("No ID token"), { code: "no_token" }), generic],
    ["transport failure", new TypeError("Network request failed"), generic],
  ])("%s", (_name, error, text) => {
    expect(googleFailureText(error, generic)).toBe(text);
  });
});
