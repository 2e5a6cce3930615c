import { z } from "zod";

import { TEXT_LIMITS } from "./limits";
import { ruleSet } from "./ruleSet";
import { ACCOUNT_PHONE, drawnText, PHONE_MESSAGE } from "./shared";

const profile = z
  .object({
    name: drawnText(2, "Must be at least 2 characters").max(TEXT_LIMITS.name),
    phone: z.string().regex(ACCOUNT_PHONE, PHONE_MESSAGE).nullable(),
    bio: z.string().max(TEXT_LIMITS.bio).nullable(),
    profession: z.string().max(TEXT_LIMITS.profession).nullable(),
    neighborhood: z.string().max(TEXT_LIMITS.neighborhood).nullable(),
    patron_saint: z.string().max(TEXT_LIMITS.patronSaint).nullable(),
    birthday: z.string().nullable(),
    patron_saint_feast_day: z.string().nullable(),
    skills: z.array(z.string().max(100)).max(20),
    interests: z.array(z.string().max(100)).max(20),
  })
  .partial();

export const updateProfileSchema = ruleSet(profile);
