import fs from "node:fs";
import path from "node:path";

import { getConnInfo } from "@hono/node-server/conninfo";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";

import {
  DEFAULT_DATA_DIR,
  DEFAULT_HOST,
  DEFAULT_MPESA_DELAY_MS,
  DEFAULT_PORT,
  DEFAULT_RESET_LINK_URL,
  DEFAULT_SEED_PASSWORD,
  publicOrigin,
} from "./config";
import type { AppEnv, ServiceContext } from "./context";
import { isEmpty, MEMORY_DB, openDatabase, wipe, type DB } from "./db/database";
import { requireAuth } from "./lib/auth";
import { MAX_JSON_BYTES, readJson } from "./lib/body";
import { byteRange, demoFiles } from "./lib/demo-files";
import { HttpError } from "./lib/errors";
import { IDEMPOTENCY_HEADER, idempotentCreates } from "./lib/idempotency";
import { fetchGoogleKeysOverNetwork } from "./lib/google";
import { createLoginLimiter, createResetLimiter } from "./lib/login-limiter";
import { FAST_COST, hashPasswordSync, STANDARD_COST, type ScryptCost } from "./lib/passwords";
import { createSearchGate, type SearchGate } from "./lib/search-gate";
import { authRoutes } from "./routes/auth";
import { attendanceRoutes } from "./routes/attendance";
import { centreAccess } from "./routes/centre";
import { contributionRoutes } from "./routes/contributions";
import { dashboardRoutes } from "./routes/dashboard";
import { eventRoutes } from "./routes/events";
import { exploreRoutes } from "./routes/explore";
import { formationRoutes } from "./routes/formation";
import { memberRoutes } from "./routes/members";
import { completeNormRoute, normRoutes } from "./routes/norms";
import { outreachRoutes } from "./routes/outreach";
import { postRoutes } from "./routes/posts";
import { prayerRoutes } from "./routes/prayers";
import { AVATAR_DIR, AVATAR_FILE, profileRoutes } from "./routes/profile";
import { searchRoutes } from "./routes/search";
import { SCENARIOS, seedScenario, type Scenario } from "./seed";

export type ServiceOptions = {
  /** ":memory:" or a file; defaults to "<dataDir>/brivane.sqlite". */
  dbPath?: string;
  dataDir?: string;
  testMode?: boolean;
  /** Seed the demo data when the database is empty (default true). */
  seed?: boolean;
  now?: () => Date;
  seedPassword?: string;
  googleClientId?: string | null;
  mpesaDelayMs?: number;
  /** A proxy in front appends the client's address to `X-Forwarded-For` (default false: the socket's peer). */
  trustProxy?: boolean;
  /** Cheap password hashing, honoured only in test mode. */
  fastHashing?: boolean;
  /** Browser origins allowed besides loopback ones. */
  corsOrigins?: string[];
  fetchGoogleKeys?: () => Promise<unknown>;
  resetLinkUrl?: string;
  /** Origin of file and photo addresses; without it, the address the service listens on (set by the server). */
  publicUrl?: string | null;
  log?: (line: string) => void;
  /** The searches' gate; tests pass one of their own to hold its places. */
  searchGate?: SearchGate;
};

export type Service = {
  app: Hono<AppEnv>;
  db: DB;
  context: ServiceContext;
  /** Addresses in answers start with this origin, unless a public address is configured. */
  setListeningOrigin(origin: string): void;
  close(): void;
};

const SERVICE_VERSION = readServiceVersion();

function readServiceVersion(): string {
  try {
    const pkg = JSON.parse(fs.readFileSync(path.join(__dirname, "..", "package.json"), "utf8")) as { version?: unknown };
    return typeof pkg.version === "string" ? pkg.version : "unknown";
  } catch {
    return "unknown";
  }
}

function databaseState(db: DB): "ok" | "closed" | "unavailable" {
  if (!db.open) return "closed";
  try {
    db.prepare("SELECT 1").get();
    return "ok";
  } catch {
    return "unavailable";
  }
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_ADDRESS = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

export function createService(options: ServiceOptions = {}): Service {
  const dataDir = path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const dbPath = options.dbPath ?? path.join(dataDir, "brivane.sqlite");
  const db = openDatabase(dbPath === MEMORY_DB ? MEMORY_DB : path.resolve(dbPath));
  const testMode = options.testMode ?? false;
  const scryptCost: ScryptCost = testMode && options.fastHashing ? FAST_COST : STANDARD_COST;
  const seedPassword = options.seedPassword && options.seedPassword.length > 0 ? options.seedPassword : DEFAULT_SEED_PASSWORD;

  const configuredOrigin = options.publicUrl ? publicOrigin(options.publicUrl) : null;
  let listeningOrigin = `http://${DEFAULT_HOST}:${DEFAULT_PORT}`;
  const ctx: ServiceContext = {
    db,
    now: options.now ?? (() => new Date()),
    dataDir,
    testMode,
    seedPassword,
    googleClientId: options.googleClientId ?? null,
    mpesaDelayMs: options.mpesaDelayMs ?? DEFAULT_MPESA_DELAY_MS,
    scryptCost,
    loginLimiter: createLoginLimiter(db),
    trustProxy: options.trustProxy ?? false,
    resetLimiter: createResetLimiter(db),
    resetLinkUrl: options.resetLinkUrl ?? DEFAULT_RESET_LINK_URL,
    // Never the request's Host header: a caller must not choose where other members' photos point.
    publicOrigin: () => configuredOrigin ?? listeningOrigin,
    searchGate: options.searchGate ?? createSearchGate(),
    log: options.log ?? ((line) => console.log(line)),
    fetchGoogleKeys: options.fetchGoogleKeys ?? fetchGoogleKeysOverNetwork,
  };

  // One hash per demo account and process, so that test resets do not pay for scrypt again.
  const hashes = new Map<string, string>();
  const passwordHash = (email: string) => {
    let h = hashes.get(email);
    if (!h) {
      h = hashPasswordSync(seedPassword, scryptCost);
      hashes.set(email, h);
    }
    return h;
  };
  const seed = (scenario: Scenario) => seedScenario(db, scenario, { now: ctx.now(), passwordHash });

  if ((options.seed ?? true) && isEmpty(db)) seed("demo");

  const app = new Hono<AppEnv>();
  const extraOrigins = new Set(options.corsOrigins ?? []);
  app.use(
    "*",
    cors({
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) || extraOrigins.has(origin) ? origin : null),
      allowHeaders: ["Authorization", "Content-Type", "Accept", IDEMPOTENCY_HEADER],
      allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );

  const api = new Hono<AppEnv>();
  // For a person or a monitor checking the local service; the client never calls it.
  api.get("/health", (c) => {
    const database = databaseState(db);
    return c.json({ status: database === "ok" ? "ok" : "degraded", version: SERVICE_VERSION, database }, database === "ok" ? 200 : 503);
  });
  const jsonLimit = bodyLimit({
    maxSize: MAX_JSON_BYTES,
    onError: () => {
      throw new HttpError(413, "Request body is too large");
    },
  });
  // The photo upload has its own, larger limit.
  api.use("*", (c, next) => (c.req.path === "/api/auth/avatar" ? next() : jsonLimit(c, next)));
  api.route("/auth", authRoutes(ctx));
  api.route("/auth", profileRoutes(ctx));
  api.route("/explore", exploreRoutes(ctx));
  api.post("/norms/complete", requireAuth(ctx), completeNormRoute(ctx));

  const centre = new Hono<AppEnv>();
  centre.use("*", requireAuth(ctx), centreAccess(ctx), idempotentCreates(ctx));
  for (const routes of [
    dashboardRoutes,
    normRoutes,
    eventRoutes,
    attendanceRoutes,
    memberRoutes,
    postRoutes,
    prayerRoutes,
    formationRoutes,
    contributionRoutes,
    outreachRoutes,
    searchRoutes,
  ]) {
    centre.route("/", routes(ctx));
  }
  api.route("/centres/:centre", centre);
  app.route("/api", api);

  const files = demoFiles();
  app.get("/files/demo/:name", (c) => {
    const file = files.get(c.req.param("name"));
    if (!file) throw new HttpError(404, "File not found");
    const headers = { "Content-Type": file.type, "Cache-Control": "public, max-age=86400", "Accept-Ranges": "bytes" };
    // Audio players seek (and some only stream) by asking for byte ranges.
    const range = byteRange(c.req.header("Range"), file.bytes.length);
    if (range === "unsatisfiable") {
      return c.body(null, 416, { ...headers, "Content-Range": `bytes */${file.bytes.length}` });
    }
    if (range) {
      return c.body(new Uint8Array(file.bytes.subarray(range.start, range.end + 1)), 206, {
        ...headers,
        "Content-Range": `bytes ${range.start}-${range.end}/${file.bytes.length}`,
      });
    }
    return c.body(new Uint8Array(file.bytes), 200, headers);
  });

  const avatarDir = path.join(dataDir, AVATAR_DIR);
  app.get(`/uploads/${AVATAR_DIR}/:file`, (c) => {
    const name = c.req.param("file");
    // Only names the service itself gave out; the resolved path must stay inside the folder.
    if (!AVATAR_FILE.test(name)) throw new HttpError(404, "File not found");
    const full = path.resolve(avatarDir, name);
    if (path.dirname(full) !== path.resolve(avatarDir) || !fs.existsSync(full)) throw new HttpError(404, "File not found");
    const ext = path.extname(name).slice(1);
    const type = ext === "jpg" ? "image/jpeg" : `image/${ext}`;
    return c.body(new Uint8Array(fs.readFileSync(full)), 200, {
      "Content-Type": type,
      "X-Content-Type-Options": "nosniff",
      // Opened on its own, an upload can run nothing and load nothing.
      "Content-Security-Policy": "default-src 'none'; sandbox",
      "Cache-Control": "public, max-age=3600",
    });
  });

  if (testMode) {
    app.post("/__test__/reset", async (c) => {
      let remote: string | undefined;
      try {
        remote = getConnInfo(c).remote.address;
      } catch {
        remote = undefined;
      }
      if (!remote || !LOOPBACK_ADDRESS.has(remote)) throw new HttpError(403, "Test control is for loopback callers only");
      const body = await readJson(c);
      const scenario = body.scenario ?? "demo";
      if (typeof scenario !== "string" || !(SCENARIOS as readonly string[]).includes(scenario)) {
        throw new HttpError(422, `Unknown scenario; use one of: ${SCENARIOS.join(", ")}`, {
          scenario: [`Use one of: ${SCENARIOS.join(", ")}`],
        });
      }
      // Every table, the sign-in limits included.
      wipe(db);
      seed(scenario as Scenario);
      return c.body(null, 204);
    });
  }

  app.notFound((c) => c.json({ message: "Not found" }, 404));
  app.onError((err, c) => {
    if (err instanceof HttpError) {
      for (const [k, v] of Object.entries(err.headers)) c.header(k, v);
      return c.json(err.errors ? { message: err.message, errors: err.errors } : { message: err.message }, err.status);
    }
    console.error("[service] unhandled error:", err);
    return c.json({ message: "Something went wrong on the server." }, 500);
  });

  return {
    app,
    db,
    context: ctx,
    setListeningOrigin: (origin) => {
      listeningOrigin = origin;
    },
    close: () => {
      if (db.open) db.close();
    },
  };
}
