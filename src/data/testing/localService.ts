import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";

export type LocalService = { url: string; stop(): Promise<void> };

const ROOT = path.resolve(__dirname, "../../..");

/** Starts the local service on a free port with a fresh in-memory database. */
export function startLocalService(): Promise<LocalService> {
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, "node_modules/tsx/dist/cli.mjs"), "service/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, PORT: "0", SERVICE_DB: ":memory:", SERVICE_TEST_MODE: "1", SERVICE_FAST_HASH: "1", SERVICE_MPESA_DELAY_MS: "0" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once("exit", () => done());
      child.kill("SIGTERM");
    });
  return new Promise((resolve, reject) => {
    let output = "";
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found) {
        child.stdout?.off("data", onData);
        resolve({ url: found[1], stop });
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.once("exit", (code) => reject(new Error(`service exited (${code}):\n${output}`)));
  });
}
