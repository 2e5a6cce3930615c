/*
 * The service's key store under a flood: one member sends many keyed creates that are refused
 * (an empty post), each with a new Idempotency-Key, and a few to a path that is no route.
 * Prints the rows and bytes the store holds afterwards.
 *   npx tsx bench/service-key-store.ts [requests]
 */
import { createService } from "../service/app";

const requests = Number(process.argv[2] ?? 20_000);
const service = createService({ dbPath: ":memory:", testMode: true, fastHashing: true, log: () => undefined });

async function main() {
  const call = (path: string, init: RequestInit) => service.app.fetch(new Request(`http://centre.test/api${path}`, init));
  const login = await call("/auth/login", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "member@brivane.test", password: "brivane-demo" }),
  });
  const token = ((await login.json()) as { token: string }).token;
  const headers = (key: string) => ({ "Content-Type": "application/json", Authorization: `Bearer ${token}`, "Idempotency-Key": key });
  const started = Date.now();
  for (let i = 0; i < requests; i++) {
    const path = i % 100 === 99 ? "/centres/1/no-such-route" : "/centres/1/posts";
    await (await call(path, { method: "POST", headers: headers(`flood-key-${i}`), body: JSON.stringify({ body: "   " }) })).text();
  }
  const ms = Date.now() - started;
  const { rows, bytes } = service.db
    .prepare("SELECT COUNT(*) AS rows, COALESCE(SUM(LENGTH(key) + LENGTH(request_hash) + LENGTH(body) + LENGTH(content_type) + LENGTH(created_at) + 8), 0) AS bytes FROM idempotency_keys")
    .get() as { rows: number; bytes: number };
  console.log(`refused keyed requests  ${requests} (1 in 100 to a path that is no route)`);
  console.log(`key-store rows after    ${rows}`);
  console.log(`key-store bytes after   ${(bytes / 1024).toFixed(0)} KB (keys, hashes, answers)`);
  console.log(`time                    ${(ms / 1000).toFixed(1)} s (${((ms * 1000) / requests).toFixed(0)} µs a request)`);
  service.close();
}

void main();
