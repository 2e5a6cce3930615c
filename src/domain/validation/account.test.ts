import {
  acceptInviteSchema,
  forgotPasswordSchema,
  googleAuthSchema,
  loginSchema,
  registerSchema,
  resetPasswordSchema,
} from "./account";
import { issuesOf, valueOf } from "./testing";

const member = { name: "Wanjiru", email: "wanjiru@example.co.ke", password: "secret123", centre_id: "c1" };

describe("registerSchema", () => {
  it.each([undefined, "", "+254712345678", "0712345678", "123456789012345"])("accepts phone %p", (phone) => {
    expect(valueOf(registerSchema, { ...member, phone }).phone).toBe(phone);
  });

  it.each(["+254 712 345 678", "0712-345-678", "071234567", "1234567890123456", "++254712345678"])(
    "rejects phone %p",
    (phone) => {
      expect(issuesOf(registerSchema, { ...member, phone })).toEqual([
        { path: "phone", message: "Please enter a valid phone number" },
      ]);
    },
  );

  it.each([
    ["name", "W", "Name must be at least 2 characters"],
    ["email", "not-an-email", "Please enter a valid email"],
    ["password", "short", "Password must be at least 8 characters"],
    ["centre_id", "", "Please select a centre"],
  ])("reports %s %p with its message", (field, value, message) => {
    expect(issuesOf(registerSchema, { ...member, [field]: value })).toEqual([{ path: field, message }]);
  });

  it("drops fields it does not know", () => {
    expect(valueOf(registerSchema, { ...member, is_admin: true })).toEqual(member);
  });

  it("rejects a name over 100 characters with the standard message", () => {
    expect(issuesOf(registerSchema, { ...member, name: "x".repeat(101) })).toEqual([
      { path: "name", message: "Must be at most 100 characters" },
    ]);
  });
});

describe("loginSchema and forgotPasswordSchema", () => {
  it("reports every failing field", () => {
    expect(issuesOf(loginSchema, { email: "x", password: "1234567" })).toEqual([
      { path: "email", message: "Please enter a valid email" },
      { path: "password", message: "Password must be at least 8 characters" },
    ]);
  });

  it.each([null, "text", [], 42])("rejects %p as a whole", (input) => {
    expect(issuesOf(forgotPasswordSchema, input)).toEqual([{ path: "", message: "Must be a record" }]);
  });
});

describe("password confirmation", () => {
  const reset = { token: "t", email: "a@b.co", password: "secret123", password_confirmation: "secret123" };
  const invite = { ...reset, token: "a".repeat(64) };

  it.each([
    ["resetPasswordSchema", resetPasswordSchema, reset],
    ["acceptInviteSchema", acceptInviteSchema, invite],
  ] as const)("%s reports a mismatch on password_confirmation", (_name, rules, record) => {
    expect(valueOf(rules, record)).toEqual(record);
    expect(issuesOf(rules, { ...record, password_confirmation: "secret124" })).toEqual([
      { path: "password_confirmation", message: "Passwords do not match" },
    ]);
  });

  it("reports the mismatch alongside field problems", () => {
    const issues = issuesOf(resetPasswordSchema, { ...reset, email: "bad", password_confirmation: "other" });
    expect(issues.map((i) => i.path)).toEqual(["email", "password_confirmation"]);
  });

  it.each([63, 65])("acceptInviteSchema rejects a token of %d characters", (length) => {
    expect(issuesOf(acceptInviteSchema, { ...invite, token: "a".repeat(length) })).toEqual([
      { path: "token", message: "Must be exactly 64 characters" },
    ]);
  });

  it("resetPasswordSchema takes a token of any length", () => {
    expect(valueOf(resetPasswordSchema, { ...reset, token: "a".repeat(200) }).token).toHaveLength(200);
  });
});

describe("googleAuthSchema", () => {
  it("needs a credential; the centre is optional", () => {
    expect(valueOf(googleAuthSchema, { credential: "jwt" })).toEqual({ credential: "jwt" });
    expect(issuesOf(googleAuthSchema, { credential: "" })).toEqual([
      { path: "credential", message: "Google credential is required" },
    ]);
    expect(issuesOf(googleAuthSchema, {})).toEqual([{ path: "credential", message: "This field is required" }]);
  });
});
