/*
 * Keyed creates against the real service process on a database file, killed (SIGKILL) mid-burst
 * again and again and started again on the same file. Every write is sent again with its key
 * until an answer comes; at the end each must be stored exactly once. Used by the service test
 * (a small run) and by bench/service-kill-run.ts (the full one).
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import Database from "better-sqlite3";

import { DEMO_MEMBER, DEMO_PASSWORD, startService, type LocalService } from "../scripts/launcher";

export type KillRunFigures = {
  writes: number;
  kills: number;
  sends: number;
  /** Writes stored more than once. */
  doubled: number;
  /** Writes the service answered 2xx for that are not stored. */
  lostAfterAnswer: number;
  /** Writes never answered (should be none: every write is retried until answered). */
  unanswered: number;
};

export type KillRunOptions = { writes: number; kills: number; inFlight?: number; seed?: number; log?: (line: string) => void };

function prng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x100000000;
  };
}

export async function killRun({ writes, kills, inFlight = 24, seed = 1, log = () => undefined }: KillRunOptions): Promise<KillRunFigures> {
  const random = prng(seed);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "brivane-kill-"));
  const run = `k${seed}-${Date.now().toString(36)}`;
  const start = () => startService({ dataDir, fastHash: true, output: "none" });
  let service: LocalService | null = await start();
  const figures: KillRunFigures = { writes, kills: 0, sends: 0, doubled: 0, lostAfterAnswer: 0, unanswered: 0 };
  try {
    const login = await fetch(`${service.url}/api/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify({ email: DEMO_MEMBER, password: DEMO_PASSWORD }),
    });
    const token = ((await login.json()) as { token: string }).token;

    const answered = new Set<number>();
    let next = 0;
    /** Sends writes (each until answered) while `open()`; a write cut by a kill is sent again with its key later. */
    const burst = async (current: LocalService, open: () => boolean) => {
      const pending: number[] = [];
      const take = () => {
        while (pending.length === 0 && next < writes) pending.push(next++);
        return pending.shift();
      };
      const worker = async () => {
        for (;;) {
          if (!open()) return;
          const i = retry.shift() ?? take();
          if (i === undefined) return;
          figures.sends += 1;
          try {
            const res = await fetch(`${current.url}/api/centres/1/posts`, {
              method: "POST",
              headers: {
                "Content-Type": "application/json",
                Accept: "application/json",
                Authorization: `Bearer ${token}`,
                "Idempotency-Key": `${run}-write-${i}`,
              },
              body: JSON.stringify({ body: `${run} write ${i}` }),
            });
            await res.text();
            if (res.status >= 200 && res.status < 300) answered.add(i);
            else retry.push(i);
          } catch {
            retry.push(i);
          }
        }
      };
      await Promise.all(Array.from({ length: inFlight }, worker));
    };
    const retry: number[] = [];

    for (let k = 0; k < kills; k++) {
      const current: LocalService = service!;
      let open = true;
      const cut = new Promise<void>((resolve) =>
        setTimeout(
          () => {
            open = false;
            void current.kill().then(resolve);
          },
          60 + random() * 240,
        ),
      );
      await Promise.all([burst(current, () => open), cut]);
      figures.kills += 1;
      service = null;
      service = await start();
      log(`kill ${k + 1}/${kills}: ${answered.size} of ${writes} answered`);
    }
    // The rest, with the service left running, until every write has its answer.
    while (answered.size < writes) await burst(service!, () => true);

    await service!.stop();
    service = null;
    const db = new Database(path.join(dataDir, "brivane.sqlite"), { readonly: true });
    const rows = db.prepare("SELECT body, COUNT(*) AS n FROM posts WHERE body LIKE ? GROUP BY body").all(`${run} write %`) as {
      body: string;
      n: number;
    }[];
    db.close();
    const stored = new Map(rows.map((r) => [Number(r.body.split(" ").pop()), r.n]));
    for (let i = 0; i < writes; i++) {
      const n = stored.get(i) ?? 0;
      if (n > 1) figures.doubled += 1;
      if (n === 0 && answered.has(i)) figures.lostAfterAnswer += 1;
      if (!answered.has(i)) figures.unanswered += 1;
    }
    return figures;
  } finally {
    await service?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
