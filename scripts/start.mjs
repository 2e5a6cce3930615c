// `npm start`: the local centre service with demo data, and the web client pointed at it.
import { spawn } from "node:child_process";

const port = process.env.PORT ?? "8787";
const host = process.env.HOST ?? "127.0.0.1";
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://${host === "0.0.0.0" ? "127.0.0.1" : host}:${port}`;

/** The port Expo's dev server is asked for (`--port 8091`, `--port=8091`, `-p 8091`), else its default. */
function webPort(args) {
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a.startsWith("--port=")) return a.slice("--port=".length);
    if ((a === "--port" || a === "-p") && args[i + 1]) return args[i + 1];
  }
  return process.env.RCT_METRO_PORT ?? "8081";
}

const children = [];
function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  child.on("exit", (code) => {
    console.log(`[${name}] exited with ${code}`);
    for (const other of children) if (other !== child) other.kill("SIGTERM");
    process.exit(code ?? 0);
  });
  children.push(child);
}

// Node itself, not an npx wrapper, so stopping it stops the service.
run("service", process.execPath, ["--import", "tsx", "service/main.ts"], { PORT: port, HOST: host });
// The web client listens on this machine only, unless asked for another host (phones use the LAN form).
const extra = process.argv.slice(2);
const hostFlags = ["--host", "-m", "--lan", "--tunnel", "--localhost"];
const hostArgs = extra.some((a) => hostFlags.includes(a) || a.startsWith("--host=")) ? [] : ["--localhost"];
run("web", "npx", ["expo", "start", "--web", ...hostArgs, ...extra], { EXPO_PUBLIC_API_URL: apiUrl });
console.log(`Service: ${apiUrl}/api (health: ${apiUrl}/api/health)   Web client: http://localhost:${webPort(extra)}`);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    for (const child of children) child.kill("SIGTERM");
  });
}
