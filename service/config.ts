import os from "node:os";
import path from "node:path";

/** Settings of the local centre service, read once from the environment. */
export type ServiceConfig = {
  port: number;
  host: string;
  /** ":memory:" or a file path; null means "<dataDir>/brivane.sqlite". */
  dbPath: string | null;
  dataDir: string;
  testMode: boolean;
  seedPassword: string;
  googleClientId: string | null;
  /** Milliseconds between an STK Push and its simulated callback. */
  mpesaDelayMs: number;
  /** Cheap password hashing; honoured only together with test mode. */
  fastHashing: boolean;
  /** Extra browser origins allowed besides loopback ones. */
  corsOrigins: string[];
  /** Page the printed password reset link opens; the token and e-mail are added as query. */
  resetLinkUrl: string;
  /** Origin of file and photo addresses in answers; null: where the service listens (its LAN address on 0.0.0.0). */
  publicUrl: string | null;
  /** A proxy stands in front: sign-in limits count the address it appends to `X-Forwarded-For`. */
  trustProxy: boolean;
};

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = "127.0.0.1";
export const DEFAULT_DATA_DIR = ".data";
export const DEFAULT_SEED_PASSWORD = "brivane-demo";
export const DEFAULT_MPESA_DELAY_MS = 4000;
export const DEFAULT_RESET_LINK_URL = "http://localhost:8081/reset-password";

type Env = Record<string, string | undefined>;

function text(value: string | undefined): string | null {
  const trimmed = value?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

function flag(value: string | undefined): boolean {
  const v = text(value)?.toLowerCase();
  return v === "1" || v === "true" || v === "yes" || v === "on";
}

function wholeNumber(value: string | undefined, fallback: number, min: number, max: number): number {
  const v = text(value);
  if (v === null || !/^\d+$/.test(v)) return fallback;
  const n = Number(v);
  return n >= min && n <= max ? n : fallback;
}

/** The origin of an http(s) address, or an error naming the setting. */
export function publicOrigin(value: string): string {
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:") || url.username || url.password) {
    // The value itself is not repeated: it may carry credentials.
    throw new Error("SERVICE_PUBLIC_URL must be an http:// or https:// address without credentials, such as http://192.168.1.20:8787");
  }
  return url.origin;
}

/** Where phones reach a service listening on `address`: a wildcard address stands for the machine's first LAN IPv4 address. */
export function listeningOrigin(address: string, port: number, interfaces = os.networkInterfaces()): string {
  let host = address;
  if (address === "0.0.0.0" || address === "::") {
    const lan = Object.values(interfaces)
      .flatMap((list) => list ?? [])
      .find((i) => i.family === "IPv4" && !i.internal);
    host = lan?.address ?? "127.0.0.1";
  }
  return `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
}

export function readConfig(env: Env = process.env): ServiceConfig {
  const testMode = flag(env.SERVICE_TEST_MODE);
  return {
    port: wholeNumber(env.PORT, DEFAULT_PORT, 0, 65535),
    host: text(env.HOST) ?? DEFAULT_HOST,
    dbPath: text(env.SERVICE_DB),
    dataDir: path.resolve(text(env.SERVICE_DATA_DIR) ?? DEFAULT_DATA_DIR),
    testMode,
    // An empty setting would make every demo account open to any password check; keep the default then.
    seedPassword: env.SEED_PASSWORD && env.SEED_PASSWORD.length > 0 ? env.SEED_PASSWORD : DEFAULT_SEED_PASSWORD,
    googleClientId: text(env.GOOGLE_CLIENT_ID),
    mpesaDelayMs: wholeNumber(env.SERVICE_MPESA_DELAY_MS, DEFAULT_MPESA_DELAY_MS, 0, 600_000),
    fastHashing: testMode && flag(env.SERVICE_FAST_HASH),
    corsOrigins: (text(env.CORS_ORIGINS) ?? "")
      .split(",")
      .map((o) => o.trim())
      .filter((o) => o !== ""),
    resetLinkUrl: text(env.RESET_LINK_URL) ?? DEFAULT_RESET_LINK_URL,
    publicUrl: ((v) => (v === null ? null : publicOrigin(v)))(text(env.SERVICE_PUBLIC_URL)),
    trustProxy: flag(env.TRUST_PROXY),
  };
}
