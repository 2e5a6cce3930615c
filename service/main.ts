import { readConfig } from "./config";
import { DEMO_ACCOUNTS } from "./seed";
import { startServer } from "./server";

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
  });
  const lines = [
    `Brivane centre service listening on ${running.url} (API under ${running.url}/api)`,
    `Database: ${config.dbPath ?? `${config.dataDir}/brivane.sqlite`}${config.testMode ? "  [test mode: POST /__test__/reset]" : ""}`,
    `Demo accounts (password from SEED_PASSWORD${config.seedPassword === "brivane-demo" ? ', default "brivane-demo"' : ""}):`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(24)} ${a.description}`),
    config.googleClientId ? "Google sign-in: enabled" : "Google sign-in: off (set GOOGLE_CLIENT_ID to enable)",
  ];
  console.log(lines.join("\n"));
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((err: unknown) => {
  console.error("Could not start the centre service:", err);
  process.exit(1);
});
