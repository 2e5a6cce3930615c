import type { DB } from "./db/database";
import type { ScryptCost } from "./lib/passwords";
import type { LoginLimiter, ResetLimiter } from "./lib/login-limiter";
import type { SearchGate } from "./lib/search-gate";

/** What every route module needs: the database, the clock and the service's settings. */
export type ServiceContext = {
  db: DB;
  now: () => Date;
  dataDir: string;
  testMode: boolean;
  seedPassword: string;
  googleClientId: string | null;
  mpesaDelayMs: number;
  scryptCost: ScryptCost;
  loginLimiter: LoginLimiter;
  /** A proxy stands in front: the client is the last `X-Forwarded-For` hop, not the socket's peer. */
  trustProxy: boolean;
  /** Reset e-mails asked for per address; beyond the allowance none is sent, with the same answer. */
  resetLimiter: ResetLimiter;
  resetLinkUrl: string;
  /** Origin of the file and photo addresses in answers: the configured public address, else where the service listens. */
  publicOrigin: () => string;
  /** Attendance and member searches: a few at once, the rest briefly queued, then 429. */
  searchGate: SearchGate;
  /** The service's log (standard output); replaced in tests. */
  log: (line: string) => void;
  /** Fetches Google's signing keys; replaced in tests. */
  fetchGoogleKeys: () => Promise<unknown>;
};

/** The signed-in account behind a request. */
export type AuthUser = {
  id: number;
  tokenId: number;
  isSuperAdmin: boolean;
  activeCentreId: number | null;
};

/** The centre of a "/centres/{centre}/…" path, with the caller's standing in it. */
export type CentreAccess = {
  id: number;
  isAdmin: boolean;
  /** Holds a vocation tag or administers: may see private tags and stages. */
  isPrivileged: boolean;
};

export type AppEnv = {
  Variables: {
    auth: AuthUser;
    centre: CentreAccess;
  };
};
