import { registerSchema } from "./account";
import { guestRsvpSchema } from "./events";
import { createSchoolSchema, logSessionSchema } from "./outreach";
import { updateProfileSchema } from "./profile";
import { issuesOf, valueOf } from "./testing";
import { issuesToErrors } from "./types";

describe("updateProfileSchema", () => {
  it("accepts an empty update and clears with null", () => {
    expect(valueOf(updateProfileSchema, {})).toEqual({});
    expect(valueOf(updateProfileSchema, { phone: null, bio: null })).toEqual({ phone: null, bio: null });
  });

  it.each([
    [{ phone: "0712 345 678" }, "phone", "Please enter a valid phone number"],
    [{ phone: "" }, "phone", "Please enter a valid phone number"],
    [{ name: "A" }, "name", "Must be at least 2 characters"],
    [{ skills: Array(21).fill("x") }, "skills", "Must have at most 20 items"],
    [{ interests: ["x".repeat(101)] }, "interests.0", "Must be at most 100 characters"],
  ])("%p is reported on %s", (input, path, message) => {
    expect(issuesOf(updateProfileSchema, input)).toEqual([{ path, message }]);
  });
});

describe("createSchoolSchema", () => {
  it.each(["", "head@school.ac.ke", undefined])("accepts contact e-mail %p", (contact_email) => {
    expect(createSchoolSchema.validate({ name: "Moi Girls", contact_email }).ok).toBe(true);
  });

  it("reports a bad contact e-mail and a short name with their messages", () => {
    expect(issuesOf(createSchoolSchema, { name: "M", contact_email: "head@" })).toEqual([
      { path: "name", message: "School name is required" },
      { path: "contact_email", message: "Please enter a valid email" },
    ]);
  });
});

describe("logSessionSchema", () => {
  const session = { school_id: "s1", formation_type: "talk", topic: "Virtues", session_date: "2025-03-01", attendee_count: 0 };

  it.each([
    [{ school_id: "" }, "school_id", "Please select a school"],
    [{ formation_type: "" }, "formation_type", "Please select a formation type"],
    [{ topic: "" }, "topic", "Please enter a topic"],
    [{ session_date: "" }, "session_date", "Please select a date"],
    [{ attendee_count: -1 }, "attendee_count", "Must be 0 or more"],
  ])("%p is reported on %s", (change, path, message) => {
    expect(valueOf(logSessionSchema, session)).toEqual(session);
    expect(issuesOf(logSessionSchema, { ...session, ...change })).toEqual([{ path, message }]);
  });
});

describe("issuesToErrors", () => {
  it("groups messages by field, in order", () => {
    expect(
      issuesToErrors([
        { path: "external_url", message: "Must be a valid URL" },
        { path: "title", message: "Too short" },
        { path: "external_url", message: "URL is required" },
        { path: "", message: "Must be a record" },
      ]),
    ).toEqual({
      external_url: ["Must be a valid URL", "URL is required"],
      title: ["Too short"],
      "": ["Must be a record"],
    });
  });
});

describe("required texts that draw nothing", () => {
  const session = { school_id: "s1", formation_type: "talk", topic: "Virtues", session_date: "2025-03-01", attendee_count: 0 };
  const member = { name: "Wanjiru", email: "w@example.co.ke", password: "long-enough", centre_id: "1" };
  const rules = [
    ["registerSchema", registerSchema, member, "name", "Name must be at least 2 characters"],
    ["guestRsvpSchema", guestRsvpSchema, { name: "Akinyi", phone: "0712345678" }, "name", "Name must be at least 2 characters"],
    ["updateProfileSchema", updateProfileSchema, { name: "Wanjiru" }, "name", "Must be at least 2 characters"],
    ["createSchoolSchema", createSchoolSchema, { name: "Moi Girls" }, "name", "School name is required"],
    ["logSessionSchema", logSessionSchema, session, "topic", "Please enter a topic"],
  ] as const;

  it.each(rules)("%s refuses fillers, marks and blanks with the field's one message", (_name, schema, valid, field, message) => {
    for (const text of ["\u3164\u3164\u3164", "\u2800\u2800", "\uFE0F\uFE0E", "\u17B4\u17B5", "\u0301\u0301", "\u200B \u00A0", ""]) {
      expect(issuesOf(schema, { ...valid, [field]: text })).toEqual([{ path: field, message }]);
    }
  });

  it.each(rules)("%s takes a text that draws something beside its fillers", (_name, schema, valid, field) => {
    expect(schema.validate({ ...valid, [field]: "\u3164Zoe\u0301" }).ok).toBe(true);
  });
});
