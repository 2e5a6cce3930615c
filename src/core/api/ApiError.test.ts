/*
 * Checks the two independent readings of a failed request: the kind that decides its treatment,
 * and the reason added to a toast. A failure can have a kind without a reason: a 400 is final yet
 * explains nothing to the user, while a 409 is final and does.
 */
import { ApiError, classifyFailure, failureReason, withFailureReason } from "./ApiError";

describe("classifyFailure", () => {
  // 401 and 429 lie inside the 4xx range, so their rows fail if the general "final" check ever
  // runs before the specific ones.
  it.each([
    [new TypeError("Network request failed"), "unreachable"],
    [new Error("Request timed out"), "unreachable"],
    [new ApiError(500, "boom"), "unreachable"],
    [new ApiError(503, "down"), "unreachable"],
    [new ApiError(400, "bad"), "final"],
    [new ApiError(404, "gone"), "final"],
    [new ApiError(409, "taken"), "final"],
    [new ApiError(422, "invalid"), "final"],
    [new ApiError(401, "no"), "session"],
    [new ApiError(429, "slow down"), "throttled"],
  ])("%p is %p", (error, kind) => {
    expect(classifyFailure(error)).toBe(kind);
  });
});

describe("failureReason", () => {
  // A usable field message wins over "Validation failed". "Email is taken" already contains the
  // label "Email", compared without regard to case, so no prefix is added. The list holding only a
  // space trims to nothing and is skipped, which leaves the body's message.
  it.each([
    ["a field message gets its label", new ApiError(422, "Validation failed", { bio: ["Must be at most 500 characters."] }), "Bio: Must be at most 500 characters."],
    ["a message naming its field is kept", new ApiError(422, "Validation failed", { email: ["Email is taken"] }), "Email is taken"],
    ["snake case fields read as words", new ApiError(422, "x", { first_name: ["Required"] }), "First name: Required"],
    ["empty field lists fall back to the message", new ApiError(409, "This event has ended", { note: [" "] }), "This event has ended"],
    ["429 carries its message", new ApiError(429, "Too many payment requests. Try again in a few minutes."), "Too many payment requests. Try again in a few minutes."],
    ["400 gives no reason", new ApiError(400, "Bad"), undefined],
    ["the client's own fallback is no reason", new ApiError(422, "Request failed"), undefined],
    ["a transport failure gives none", new TypeError("Network request failed"), undefined],
  ])("%s", (_name, error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });

  it("uses the screen's label for a field", () => {
    const error = new ApiError(422, "Validation failed", { body: ["Must not be empty"] });
    // Without the map the label would come from the field name and read "Body".
    expect(failureReason(error, { body: "Post" })).toBe("Post: Must not be empty");
  });

  it("adds the reason after the toast's own text", () => {
    const error = new ApiError(422, "Validation failed", { bio: ["Must be at most 500 characters."] });
    expect(withFailureReason("Failed to save profile.", error)).toBe("Failed to save profile. Bio: Must be at most 500 characters.");
    expect(withFailureReason("Failed to save profile.", new TypeError("offline"))).toBe("Failed to save profile.");
    // A toast text without its own full stop gets one before the reason, and stays as it is without one.
    expect(withFailureReason("Failed to save profile", error)).toBe("Failed to save profile. Bio: Must be at most 500 characters.");
    // A 500 is not among the statuses that carry a reason, so "boom" stays out of the toast.
    expect(withFailureReason("Failed to save profile", new ApiError(500, "boom"))).toBe("Failed to save profile");
  });
});
