import {
  createEventSchema,
  createEventSeriesSchema,
  guestRsvpSchema,
  rsvpSchema,
  updateEventSchema,
  updateEventSeriesSchema,
} from "./events";
import { issuesOf, valueOf } from "./testing";

const event = { title: "Evening talk", type: "talk", starts_at: "2025-03-01T18:00:00Z" };
const series = { title: "Circle", type: "circle", recurrence: "weekly" };

describe("createEventSchema conversions", () => {
  it.each([
    ["", undefined],
    [null, undefined],
    [Number.NaN, undefined],
    ["25", 25],
    [25, 25],
  ])("capacity %p becomes %p", (capacity, expected) => {
    expect(valueOf(createEventSchema, { ...event, capacity }).capacity).toBe(expected);
  });

  it.each([0, "0", 2.5, -3, "many"])("rejects capacity %p", (capacity) => {
    expect(issuesOf(createEventSchema, { ...event, capacity }).map((i) => i.path)).toEqual(["capacity"]);
  });

  it.each([
    ["1500.5", 1500.5],
    [0, 0],
    ["", undefined],
  ])("fee_amount %p becomes %p", (fee_amount, expected) => {
    expect(valueOf(createEventSchema, { ...event, fee_amount }).fee_amount).toBe(expected);
  });

  it("turns an empty organizer e-mail into none and checks a given one", () => {
    expect(valueOf(createEventSchema, { ...event, organizer_email: "" }).organizer_email).toBeUndefined();
    expect(valueOf(createEventSchema, { ...event, organizer_email: null }).organizer_email).toBeNull();
    expect(issuesOf(createEventSchema, { ...event, organizer_email: "nope" })).toEqual([
      { path: "organizer_email", message: "Must be a valid email address" },
    ]);
  });
});

describe("createEventSchema fields", () => {
  it.each([
    [{ title: "Hi" }, "title", "Title must be at least 3 characters"],
    [{ starts_at: "" }, "starts_at", "Please select a date and time"],
    [{ type: "pilgrimage" }, "type", expect.stringContaining("talk")],
    [{ latitude: 91 }, "latitude", "Must be at most 90"],
    [{ longitude: -181 }, "longitude", "Must be at least -180"],
    [{ fee_currency: "KE" }, "fee_currency", "Must be exactly 3 characters"],
    [{ target_tags: ["x".repeat(51)] }, "target_tags.0", "Must be at most 50 characters"],
    [{ is_public: "yes" }, "is_public", "Must be true or false"],
  ])("%p is reported on %s", (change, path, message) => {
    expect(issuesOf(createEventSchema, { ...event, ...change })).toEqual([{ path, message }]);
  });

  it("accepts every event type of the vocabulary", () => {
    expect(valueOf(createEventSchema, { ...event, type: "social_project" }).type).toBe("social_project");
  });

  it("limits the schedule to 30 entries and checks each entry's time form only", () => {
    const entry = { time: "99:99", activity: "Talk" };
    expect(valueOf(createEventSchema, { ...event, schedule: Array(30).fill(entry) }).schedule).toHaveLength(30);
    expect(issuesOf(createEventSchema, { ...event, schedule: Array(31).fill(entry) })).toEqual([
      { path: "schedule", message: "Must have at most 30 items" },
    ]);
    expect(issuesOf(createEventSchema, { ...event, schedule: [entry, { time: "9:30", activity: "Mass" }] })).toEqual([
      { path: "schedule.1.time", message: "Use HH:MM format" },
    ]);
  });

  it("gives the event schedule activity the standard message", () => {
    expect(issuesOf(createEventSchema, { ...event, schedule: [{ time: "09:30", activity: "" }] })).toEqual([
      { path: "schedule.0.activity", message: "Must be at least 1 character" },
    ]);
  });

  it("lets an update leave every field out but still checks what it sends", () => {
    expect(valueOf(updateEventSchema, {})).toEqual({});
    expect(valueOf(updateEventSchema, { capacity: "40" })).toEqual({ capacity: 40 });
    expect(issuesOf(updateEventSchema, { title: "Hi" })).toEqual([
      { path: "title", message: "Title must be at least 3 characters" },
    ]);
  });
});

describe("replies", () => {
  it.each(["attending", "maybe", "declined"])("accepts status %p", (status) => {
    expect(valueOf(rsvpSchema, { status })).toEqual({ status });
  });

  it("rejects other statuses", () => {
    expect(issuesOf(rsvpSchema, { status: "going" })).toEqual([
      { path: "status", message: "Must be one of: attending, maybe, declined" },
    ]);
  });

  it.each([
    [{ name: "A", phone: "0712345678" }, "name", "Name must be at least 2 characters"],
    [{ name: "Ann", phone: "07123456" }, "phone", "Please enter a valid phone number"],
    [{ name: "Ann", phone: "0".repeat(21) }, "phone", "Must be at most 20 characters"],
  ])("guestRsvpSchema reports %p on %s", (input, path, message) => {
    expect(issuesOf(guestRsvpSchema, input)).toEqual([{ path, message }]);
  });
});

describe("createEventSeriesSchema", () => {
  it.each([
    [-1, -1],
    ["3", 3],
    [5, 5],
    ["", undefined],
    [null, undefined],
  ])("week_of_month %p becomes %p", (week_of_month, expected) => {
    expect(valueOf(createEventSeriesSchema, { ...series, week_of_month }).week_of_month).toBe(expected);
  });

  it.each([0, 6, "0", 2.5, "last", -2])("rejects week_of_month %p with Invalid week", (week_of_month) => {
    expect(issuesOf(createEventSeriesSchema, { ...series, week_of_month })).toEqual([
      { path: "week_of_month", message: "Invalid week" },
    ]);
  });

  it("wants a whole default fee, unlike an event fee", () => {
    expect(valueOf(createEventSeriesSchema, { ...series, default_fee_amount: "1500" }).default_fee_amount).toBe(1500);
    expect(issuesOf(createEventSeriesSchema, { ...series, default_fee_amount: 1500.5 })).toEqual([
      { path: "default_fee_amount", message: "Must be a whole number" },
    ]);
  });

  it.each([
    [{ title: "C" }, "title", "Title must be at least 2 characters"],
    [{ description: "x".repeat(1001) }, "description", "Must be at most 1000 characters"],
    [{ recurrence: "daily" }, "recurrence", expect.stringContaining("three_times_monthly")],
    [{ default_time: "7:00" }, "default_time", "Use HH:MM format"],
    [{ default_end_time: "7pm" }, "default_end_time", "Use HH:MM format"],
    [{ default_schedule: [{ time: "07:00", activity: "" }] }, "default_schedule.0.activity", "Activity is required"],
    [{ default_organizer_email: "x@" }, "default_organizer_email", "Must be a valid email address"],
  ])("%p is reported on %s", (change, path, message) => {
    expect(issuesOf(createEventSeriesSchema, { ...series, ...change })).toEqual([{ path, message }]);
  });

  it("accepts a null end time and an empty organizer e-mail", () => {
    const value = valueOf(createEventSeriesSchema, {
      ...series,
      default_end_time: null,
      default_organizer_email: "",
    });
    expect(value.default_end_time).toBeNull();
    expect(value.default_organizer_email).toBeUndefined();
  });

  it("lets an update change one field", () => {
    expect(valueOf(updateEventSeriesSchema, { is_active: false })).toEqual({ is_active: false });
  });
});
