import { z } from "zod";

import { ruleSet } from "./ruleSet";
import { ACCOUNT_PHONE, PHONE_MESSAGE } from "./shared";

const profile = z
  .object({
    name: z.string().min(2).max(100),
    phone: z.string().regex(ACCOUNT_PHONE, PHONE_MESSAGE).nullable(),
    bio: z.string().max(500).nullable(),
    profession: z.string().max(200).nullable(),
    neighborhood: z.string().max(200).nullable(),
    patron_saint: z.string().max(200).nullable(),
    birthday: z.string().nullable(),
    patron_saint_feast_day: z.string().nullable(),
    skills: z.array(z.string().max(100)).max(20),
    interests: z.array(z.string().max(100)).max(20),
  })
  .partial();

export const updateProfileSchema = ruleSet(profile);
export type UpdateProfileInput = z.output<typeof profile>;
