/*
 * How long the persisted response cache takes to come back at start, and how big it is.
 *   npx tsx bench/cache-restore.ts
 */
import { memoryStorage } from "./cache-stubs";

import { QueryClient } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSave } from "@tanstack/react-query-persist-client";

import { PERSISTED_PAGES_CAP, PERSISTED_QUERIES_CAP, QUERY_CACHE_KEY } from "@/core/query/cacheSettings";
import { persistOptions } from "@/core/query/persistence";

const RUNS = 30;

const event = (id: number) => ({
  id,
  title: `Evening of recollection ${id}`,
  type: "recollection",
  starts_at: "2025-05-01T16:00:00.000Z",
  ends_at: "2025-05-01T19:00:00.000Z",
  is_public: true,
  fee_amount: 50000,
  fee_currency: "KES",
  topic: "Work and prayer",
  location: "Strathmore Centre, Madaraka",
  capacity: 40,
  rsvp_count: 17,
  organizer: { name: "Peter Mwangi" },
  description: "An evening of prayer and talks. ".repeat(6),
  schedule: [
    { time: "16:00", activity: "Arrival" },
    { time: "16:30", activity: "Talk" },
    { time: "17:30", activity: "Benediction" },
  ],
  user_rsvp: { status: "attending", payment_status: "paid" },
  has_attendance: true,
});

const post = (id: number) => ({
  id,
  body: `Rosary at six at the centre chapel, all welcome. Bring a friend. (${id})`,
  author: { id: 1000 + (id % 40), name: "Wanjiru Kamau", avatar_url: "https://cdn.example.test/avatars/w.png" },
  is_pinned: false,
  created_at: "2025-03-30T10:00:00.000Z",
});

const family = ["event", "member", "formation-item", "event-media", "formation-track"] as const;

function fillThousand(client: QueryClient): void {
  for (let i = 0; i < 1000; i++) {
    client.setQueryData([family[i % family.length], "7", String(i)], { data: event(i) });
  }
}

function fillFeed(client: QueryClient, pages: number, perPage = 20): void {
  client.setQueryData(["feed", "7"], {
    pages: Array.from({ length: pages }, (_, p) => ({
      data: Array.from({ length: perPage }, (_, r) => post(p * perPage + r)),
      meta: { current_page: p + 1, last_page: pages },
    })),
    pageParams: Array.from({ length: pages }, (_, p) => p + 1),
  });
}

async function stored(fill: (c: QueryClient) => void): Promise<string> {
  await memoryStorage.clear();
  const client = new QueryClient();
  fill(client);
  await persistQueryClientSave({
    queryClient: client,
    persister: persistOptions.persister,
    buster: persistOptions.buster,
    dehydrateOptions: persistOptions.dehydrateOptions,
  });
  client.clear();
  return (await memoryStorage.getItem(QUERY_CACHE_KEY)) ?? "";
}

async function timeRestore(text: string): Promise<{ median: number; min: number; entries: number }> {
  const times: number[] = [];
  let entries = 0;
  for (let run = 0; run < RUNS; run++) {
    await memoryStorage.setItem(QUERY_CACHE_KEY, text);
    const client = new QueryClient();
    const start = process.hrtime.bigint();
    await persistQueryClientRestore({
      queryClient: client,
      persister: persistOptions.persister,
      buster: persistOptions.buster,
      maxAge: persistOptions.maxAge,
    });
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    entries = client.getQueryCache().getAll().length;
    client.clear();
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], min: times[0], entries };
}

/** The stored text as it would be without the caps, for comparison. */
function unTrimmed(fill: (c: QueryClient) => void): string {
  const client = new QueryClient();
  fill(client);
  const text = JSON.stringify({
    buster: persistOptions.buster,
    timestamp: Date.now(),
    clientState: { mutations: [], queries: client.getQueryCache().getAll().map((q) => ({ queryKey: q.queryKey, queryHash: q.queryHash, state: q.state })) },
  });
  client.clear();
  return text;
}

function line(name: string, text: string, r: { median: number; min: number; entries: number }): void {
  const bytes = Buffer.byteLength(text, "utf8");
  console.log(
    `${name.padEnd(34)} ${String(r.entries).padStart(5)} entries  ${(bytes / 1024).toFixed(1).padStart(8)} KiB (${bytes} bytes)  restore median ${r.median.toFixed(2)} ms, min ${r.min.toFixed(2)} ms`,
  );
}

async function main(): Promise<void> {
  console.log(`Persisted cache restore, ${RUNS} runs each (JSON parse + hydrate), Node ${process.version}`);
  const thousand = await stored(fillThousand);
  line(`1,000 entries (stored: newest ${PERSISTED_QUERIES_CAP})`, thousand, await timeRestore(thousand));
  const allThousand = unTrimmed(fillThousand);
  line("1,000 entries uncapped (reference)", allThousand, await timeRestore(allThousand));

  const feed = await stored((c) => fillFeed(c, 50));
  line(`50-page feed (stored: ${PERSISTED_PAGES_CAP} pages)`, feed, await timeRestore(feed));

  const whole = unTrimmed((c) => fillFeed(c, 50));
  line("50-page feed uncapped (reference)", whole, await timeRestore(whole));
}

void main();
