export type AvatarFile = { uri: string; name: string; type: string };

/** Builds the multipart body of the photo upload: one file part named "avatar". */
export type BuildAvatarForm = (uri: string) => Promise<FormData>;

/** The file part's name and type as the upload sends them. */
export function avatarFile(uri: string): AvatarFile {
  const name = uri.split("/").pop() ?? "";
  const dot = name.lastIndexOf(".");
  const extension = dot >= 0 ? name.slice(dot + 1) : "";
  return { uri, name, type: extension === "" ? "image/jpeg" : `image/${extension}` };
}
