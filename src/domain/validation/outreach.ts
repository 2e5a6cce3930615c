import { z } from "zod";

import { TEXT_LIMITS } from "./limits";
import { ruleSet } from "./ruleSet";
import { drawnText, EMAIL_MESSAGE, latitude, longitude } from "./shared";

const isEmail = (text: string) => z.email().safeParse(text).success;

const school = z.object({
  name: drawnText(2, "School name is required").max(200),
  address: z.string().max(500).optional(),
  latitude: latitude.nullable().optional(),
  longitude: longitude.nullable().optional(),
  city: z.string().max(100).optional(),
  contact_name: z.string().max(200).optional(),
  contact_phone: z.string().max(20).optional(),
  contact_email: z
    .string()
    .refine((email) => email === "" || isEmail(email), EMAIL_MESSAGE)
    .optional(),
  contact_role: z.string().max(100).optional(),
  notes: z.string().max(2000).optional(),
});
export const createSchoolSchema = ruleSet(school);

const session = z.object({
  school_id: z.string().min(1, "Please select a school"),
  formation_type: z.string().min(1, "Please select a formation type"),
  topic: drawnText(1, "Please enter a topic").max(TEXT_LIMITS.sessionTopic),
  session_date: z.string().min(1, "Please select a date"),
  attendee_count: z.number().int().min(0, "Must be 0 or more"),
  notes: z.string().max(TEXT_LIMITS.sessionNotes).optional(),
});
export const logSessionSchema = ruleSet(session);
