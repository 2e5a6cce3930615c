export type TokenStorage = {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
};

export const TOKEN_KEY = "auth_token";
