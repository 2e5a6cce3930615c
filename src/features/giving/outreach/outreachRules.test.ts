import { i18n } from "@lingui/core";

import { formAfterLogging, parseAttendees, schoolCountsText, sessionDateText, sessionRequest, type SessionForm } from "./outreachRules";

it.each([
  ["12", 12],
  ["7 boys", 7],
  ["3.9", 3],
  ["  15", 15],
  ["abc", 0],
  ["", 0],
  ["-3", 0],
  ["about 20", 0],
])("attendees %j count as %d", (text, count) => {
  expect(parseAttendees(text)).toBe(count);
});

it("writes the session date in the device's calendar", () => {
  expect(sessionDateText(new Date(2025, 2, 5))).toBe("2025-03-05");
  expect(sessionDateText(new Date(2025, 11, 31, 23, 59))).toBe("2025-12-31");
});

const form: SessionForm = {
  schoolId: "3",
  formationType: "talk",
  topic: "  Prayer  ",
  attendees: "7 boys",
  notes: " went well ",
  sessionDate: "2025-03-05",
};

describe("sessionRequest", () => {
  it("trims the texts and reads the count", () => {
    expect(sessionRequest(form)).toEqual({
      schoolId: "3",
      formation_type: "talk",
      topic: "Prayer",
      session_date: "2025-03-05",
      attendee_count: 7,
      notes: "went well",
    });
  });

  it("leaves out notes of spaces only", () => {
    expect(sessionRequest({ ...form, notes: "   " })).not.toHaveProperty("notes");
  });

  it.each([
    ["a topic of spaces only", { topic: "   " }],
    ["a topic of fillers and marks only", { topic: "\u3164\u3164 \u17B4\uFE0F" }],
    ["no school", { schoolId: null }],
  ])("is refused with %s", (_name, change) => {
    expect(sessionRequest({ ...form, ...change })).toBeNull();
  });
});

it("keeps school and type after logging and starts the next one today", () => {
  expect(formAfterLogging(form, new Date(2025, 3, 1, 10))).toEqual({
    schoolId: "3",
    formationType: "talk",
    topic: "",
    attendees: "",
    notes: "",
    sessionDate: "2025-04-01",
  });
});

it("counts missing figures as 0", () => {
  expect(schoolCountsText({ sessions_count: 4, students_count: 61 })).toBe("4 sessions · 61 students");
  expect(schoolCountsText({} as never)).toBe("0 sessions · 0 students");
});

it.each([
  ["en", 1, 1, "1 session · 1 student"],
  ["en", 2, 1200, "2 sessions · 1200 students"],
  ["sw", 1, 1, "kipindi 1 · mwanafunzi 1"],
  ["sw", 3, 40, "vipindi 3 · wanafunzi 40"],
] as const)("in %s, %i sessions and %i students read %p", (language, sessions, students, text) => {
  i18n.activate(language);
  try {
    expect(schoolCountsText({ sessions_count: sessions, students_count: students })).toBe(text);
  } finally {
    i18n.activate("en");
  }
});
