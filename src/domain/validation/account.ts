import { z } from "zod";

import { ruleSet } from "./ruleSet";
import { ACCOUNT_PHONE, drawnText, EMAIL_MESSAGE, PASSWORD_MESSAGE, PHONE_MESSAGE, passwordsMatch } from "./shared";

const email = () => z.email({ error: EMAIL_MESSAGE });
const password = () => z.string().min(8, PASSWORD_MESSAGE);

const login = z.object({ email: email(), password: password() });
export const loginSchema = ruleSet(login);

const register = z.object({
  name: drawnText(2, "Name must be at least 2 characters").max(100),
  email: email(),
  phone: z
    .string()
    .refine((phone) => phone === "" || ACCOUNT_PHONE.test(phone), PHONE_MESSAGE)
    .optional(),
  password: password(),
  centre_id: z.string().min(1, "Please select a centre"),
});
export const registerSchema = ruleSet(register);

const forgotPassword = z.object({ email: email() });
export const forgotPasswordSchema = ruleSet(forgotPassword);

const resetPassword = z.object({
  token: z.string(),
  email: z.email(),
  password: password(),
  password_confirmation: z.string(),
});
export const resetPasswordSchema = ruleSet(resetPassword, passwordsMatch);

const acceptInvite = z.object({
  token: z.string().length(64),
  email: email(),
  password: password(),
  password_confirmation: z.string(),
});
export const acceptInviteSchema = ruleSet(acceptInvite, passwordsMatch);

const googleAuth = z.object({
  credential: z.string().min(1, "Google credential is required"),
  centre_id: z.string().optional(),
});
export const googleAuthSchema = ruleSet(googleAuth);
