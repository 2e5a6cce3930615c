import { readConfig } from "./config";
import { DEMO_ACCOUNTS } from "./seed";
import { startServer, STOP_GRACE_MS } from "./server";

async function main() {
  const config = readConfig();
  const running = await startServer({
    port: config.port,
    host: config.host,
    dbPath: config.dbPath ?? undefined,
    dataDir: config.dataDir,
    testMode: config.testMode,
    seedPassword: config.seedPassword,
    googleClientId: config.googleClientId,
    mpesaDelayMs: config.mpesaDelayMs,
    fastHashing: config.fastHashing,
    corsOrigins: config.corsOrigins,
    resetLinkUrl: config.resetLinkUrl,
    publicUrl: config.publicUrl,
    trustProxy: config.trustProxy,
  });
  const lines = [
    `Brivane centre service listening on ${running.url} (API under ${running.url}/api)`,
    `Files and photos are addressed from ${running.service.context.publicOrigin()}${config.publicUrl ? "" : " (set SERVICE_PUBLIC_URL to change)"}`,
    `Database: ${config.dbPath ?? `${config.dataDir}/brivane.sqlite`}${config.testMode ? "  [test mode: POST /__test__/reset]" : ""}`,
    `Demo accounts (password from SEED_PASSWORD${config.seedPassword === "brivane-demo" ? ', default "brivane-demo"' : ""}):`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(24)} ${a.description}`),
    config.googleClientId ? "Google sign-in: enabled" : "Google sign-in: off (set GOOGLE_CLIENT_ID to enable)",
    ...(config.trustProxy ? ["Client addresses: the last X-Forwarded-For hop (TRUST_PROXY)"] : []),
  ];
  console.log(lines.join("\n"));
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal does not wait any longer.
    if (stopping) process.exit(1);
    stopping = true;
    const waiting = running.inFlight();
    console.log(`${signal}: no new requests; ${waiting} in flight finish first (at most ${STOP_GRACE_MS / 1000} s), then the database closes.`);
    void running.close().then(() => process.exit(0));
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

main().catch((err: unknown) => {
  console.error("Could not start the centre service:", err);
  process.exit(1);
});
