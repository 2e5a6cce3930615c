import { avatarFile, type BuildAvatarForm } from "./avatarForm.types";

// React Native's FormData reads a file part from {uri, name, type}.
export const buildAvatarForm: BuildAvatarForm = async (uri) => {
  const form = new FormData();
  form.append("avatar", avatarFile(uri) as unknown as Blob);
  return form;
};
