import { api, apiUpload, type NotificationPrefs, parseUser, type User } from "@/core";

import { buildAvatarForm } from "./avatarForm";
import { listData, type Centre, type DateText } from "./answerShapes";

export { avatarFile, type AvatarFile } from "./avatarForm.types";
export { buildAvatarForm };

/** The profile save body: the name as typed, every other field its text or null. */
export type ProfileFields = {
  name: string;
  phone: string | null;
  profession: string | null;
  neighborhood: string | null;
  bio: string | null;
  birthday: DateText | null;
  patron_saint: string | null;
  patron_saint_feast_day: DateText | null;
};

function userOf(answer: unknown): User | null {
  return parseUser((answer as { data?: unknown } | null | undefined)?.data);
}

/** Saves the profile; the updated user, or none when the answer has none. */
export async function updateProfile(fields: ProfileFields): Promise<User | null> {
  return userOf(await api<unknown>("/auth/profile", { method: "PUT", body: fields }));
}

/** Uploads the picked image; the updated user, or none when the answer has none. */
export async function uploadAvatar(uri: string): Promise<User | null> {
  return userOf(await apiUpload<unknown>("/auth/avatar", await buildAvatarForm(uri)));
}

/** Sends only the changed preference(s); the answer is not read. */
export async function updateNotificationPrefs(change: NotificationPrefs): Promise<void> {
  await api("/auth/notification-prefs", { method: "PUT", body: change });
}

export async function requestPasswordReset(email: string): Promise<void> {
  await api("/auth/forgot-password", { method: "POST", body: { email } });
}

/** The centres offered at registration. */
export async function fetchCentres(signal?: AbortSignal): Promise<Centre[]> {
  return listData<Centre>(await api<unknown>("/explore/centres", { signal }));
}

/** `platform` is null when the background notification task could not be registered. */
export async function registerPushToken(token: string, platform: string | null): Promise<void> {
  await api("/auth/push-token", { method: "POST", body: { token, platform } });
}
