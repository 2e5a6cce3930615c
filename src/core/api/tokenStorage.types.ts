export type TokenStorage = {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
};

export const TOKEN_KEY = "auth_token";
/** The id of the member the stored token belongs to, kept beside it. */
export const TOKEN_MEMBER_KEY = "auth_member";
