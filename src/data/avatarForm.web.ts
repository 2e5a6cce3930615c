import { avatarFile, type BuildAvatarForm } from "./avatarForm.types";

// The browser's picker gives a blob: or data: address; the part needs the bytes themselves.
export const buildAvatarForm: BuildAvatarForm = async (uri) => {
  const blob = await (await fetch(uri)).blob();
  const fromUri = avatarFile(uri);
  const isPlainName = !uri.startsWith("data:") && !uri.startsWith("blob:");
  const subtype = blob.type.startsWith("image/") ? blob.type.slice("image/".length) : "jpeg";
  const name = isPlainName ? fromUri.name : `avatar.${subtype}`;
  const form = new FormData();
  form.append("avatar", blob, name);
  return form;
};
