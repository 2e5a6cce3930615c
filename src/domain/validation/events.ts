import { z } from "zod";

import { EventType, Recurrence, WEEK_OF_MONTH_OPTIONS } from "../vocabulary";
import { ruleSet } from "./ruleSet";
import { drawnText, hhmm, latitude, longitude, numeric, optionalEmail, PHONE_MESSAGE, week } from "./shared";

const WEEK_VALUES: readonly number[] = WEEK_OF_MONTH_OPTIONS.map((option) => option.value);
const INVALID_WEEK = "Invalid week";

const scheduleEntry = (activity: z.ZodString) =>
  z.object({
    day: z.string().max(50).nullable().optional(),
    time: hhmm(),
    activity,
  });

const targetTags = () => z.array(z.string().max(50)).nullable().optional();

const event = z.object({
  series_id: z.string().optional(),
  organizer_id: z.string().nullable().optional(),
  organizer_name: z.string().max(200).nullable().optional(),
  organizer_phone: z.string().max(30).nullable().optional(),
  organizer_email: optionalEmail(z.email().max(255).nullable().optional()),
  title: z.string().min(3, "Title must be at least 3 characters").max(200),
  description: z.string().max(2000).optional(),
  topic: z.string().max(500).optional(),
  type: z.enum(EventType),
  location: z.string().max(500).optional(),
  latitude: latitude.nullable().optional(),
  longitude: longitude.nullable().optional(),
  starts_at: z.string().min(1, "Please select a date and time"),
  ends_at: z.string().optional(),
  capacity: numeric(z.number().int().positive().nullable().optional()),
  is_public: z.boolean().optional(),
  has_attendance: z.boolean().optional(),
  registration_opens_at: z.string().nullable().optional(),
  registration_closes_at: z.string().nullable().optional(),
  // Event fees may carry a fraction of a minor unit; series defaults may not.
  fee_amount: numeric(z.number().min(0).nullable().optional()),
  fee_currency: z.string().length(3).optional(),
  target_tags: targetTags(),
  schedule: z
    .array(scheduleEntry(z.string().min(1).max(200)))
    .max(30)
    .nullable()
    .optional(),
});

export const createEventSchema = ruleSet(event);
export const updateEventSchema = ruleSet(event.partial());
export type CreateEventInput = z.output<typeof event>;

const rsvp = z.object({ status: z.enum(["attending", "maybe", "declined"]) });
export const rsvpSchema = ruleSet(rsvp);

const guestRsvp = z.object({
  name: drawnText(2, "Name must be at least 2 characters").max(255),
  phone: z.string().min(9, PHONE_MESSAGE).max(20),
});
export const guestRsvpSchema = ruleSet(guestRsvp);

const eventSeries = z.object({
  title: z.string().min(2, "Title must be at least 2 characters").max(200),
  description: z.string().max(1000).optional(),
  type: z.enum(EventType),
  recurrence: z.enum(Recurrence),
  day_of_week: z.string().max(20).optional(),
  week_of_month: week(
    z
      .number({ error: INVALID_WEEK })
      .refine((value) => WEEK_VALUES.includes(value), INVALID_WEEK)
      .nullable()
      .optional(),
  ),
  skip_if_missing: z.boolean().optional(),
  default_time: hhmm().optional(),
  default_end_time: hhmm().nullable().optional(),
  default_location: z.string().max(500).optional(),
  default_latitude: latitude.nullable().optional(),
  default_longitude: longitude.nullable().optional(),
  default_schedule: z
    .array(scheduleEntry(z.string().min(1, "Activity is required").max(200)))
    .max(30)
    .nullable()
    .optional(),
  default_fee_amount: numeric(z.number().int().min(0).nullable().optional()),
  default_fee_currency: z.string().length(3).nullable().optional(),
  default_organizer_id: z.string().nullable().optional(),
  default_organizer_name: z.string().max(200).nullable().optional(),
  default_organizer_phone: z.string().max(30).nullable().optional(),
  default_organizer_email: optionalEmail(z.email().max(255).nullable().optional()),
  is_public: z.boolean().optional(),
  has_attendance: z.boolean().optional(),
  is_active: z.boolean().optional(),
  target_tags: targetTags(),
});

export const createEventSeriesSchema = ruleSet(eventSeries);
export const updateEventSeriesSchema = ruleSet(eventSeries.partial());
export type CreateEventSeriesInput = z.output<typeof eventSeries>;
