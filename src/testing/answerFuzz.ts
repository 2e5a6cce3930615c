/*
 * Broken service answers for the screens' fuzz tests: a real answer of the local service, bent
 * in a way a seed fixes, so a failing case can be replayed from the seed printed with it.
 */

/** A small seeded generator (mulberry32): the same seed gives the same cases. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = ReturnType<typeof prng>;

const pick = <T>(rnd: Random, items: readonly T[]): T => items[Math.floor(rnd() * items.length)];

/** What the fake network hands back: a status and a body text that may not be JSON at all. */
export type Answer = { status: number; text: string };

export type Mutation = { kind: string; path?: string; answer: Answer };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const json = (value: unknown, status = 200): Answer => ({ status, text: JSON.stringify(value) });

function clone(value: Json): Json {
  return JSON.parse(JSON.stringify(value)) as Json;
}

/** Every place in the tree, as the list of steps to reach it. */
function places(value: Json, at: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  if (at.length) out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => places(v, [...at, i], out));
  else if (value && typeof value === "object") for (const k of Object.keys(value)) places(value[k], [...at, k], out);
  return out;
}

function parentOf(root: Json, path: (string | number)[]): { parent: Json; key: string | number } {
  let node = root;
  for (const step of path.slice(0, -1)) node = (node as Record<string | number, Json>)[step];
  return { parent: node, key: path[path.length - 1] };
}

/** A value of another kind than `value`. */
function wrongType(rnd: Random, value: Json): Json {
  const others: Json[] = [
    null,
    true,
    0,
    -1,
    1.5,
    1e21,
    "",
    "x",
    "2024-13-45T99:99:99Z",
    "<b>not a number</b>",
    [],
    [null],
    {},
    { data: null },
  ];
  const kindOf = (v: Json) => (v === null ? "null" : Array.isArray(v) ? "array" : typeof v);
  const choices = others.filter((o) => kindOf(o) !== kindOf(value));
  return pick(rnd, choices);
}

function emptyLists(value: Json): Json {
  if (Array.isArray(value)) return [];
  if (value && typeof value === "object") {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = emptyLists(v);
    return out;
  }
  return value;
}

const NOT_JSON = ["", "<!doctype html><title>502 Bad Gateway</title>", "{\"data\": [", "undefined", "\u0000\u0001"];

/** One broken form of a real answer. */
export function mutateAnswer(rnd: Random, original: unknown): Mutation {
  const base = (original ?? null) as Json;
  const roll = rnd();
  if (roll < 0.08) return { kind: "not JSON", answer: { status: 200, text: pick(rnd, NOT_JSON) } };
  if (roll < 0.14) {
    const status = pick(rnd, [401, 403, 404, 422, 500, 503]);
    return { kind: `status ${status}`, answer: rnd() < 0.5 ? { status, text: pick(rnd, NOT_JSON) } : json({ message: pick(rnd, [null, 7, "Nope"]) }, status) };
  }
  if (roll < 0.2) return { kind: "whole body replaced", answer: json(wrongType(rnd, base)) };
  if (roll < 0.28) return { kind: "data replaced", answer: json(base && typeof base === "object" && !Array.isArray(base) ? { ...base, data: wrongType(rnd, base.data ?? null) } : null) };
  if (roll < 0.36) return { kind: "lists emptied", answer: json(emptyLists(base)) };

  // Several small changes deep inside the answer: fields missing, null, or of another type.
  const tree = clone(base);
  const spots = places(tree);
  if (!spots.length) return { kind: "whole body replaced", answer: json(wrongType(rnd, base)) };
  const changes: string[] = [];
  const count = 1 + Math.floor(rnd() * 4);
  for (let i = 0; i < count; i++) {
    // A depth first, then a place at it: the few top fields are hit as often as the many leaves.
    const now = places(tree).length ? places(tree) : spots;
    const depth = pick(rnd, [...new Set(now.map((p) => p.length))]);
    const path = pick(rnd, now.filter((p) => p.length === depth));
    let target: { parent: Json; key: string | number };
    try {
      target = parentOf(tree, path);
    } catch {
      continue;
    }
    const { parent, key } = target;
    if (parent === null || typeof parent !== "object") continue;
    const how = rnd();
    const where = path.join(".");
    if (how < 0.35 && !Array.isArray(parent)) {
      delete (parent as Record<string, Json>)[key as string];
      changes.push(`-${where}`);
    } else if (how < 0.6) {
      (parent as Record<string | number, Json>)[key] = null;
      changes.push(`${where}=null`);
    } else {
      const value = (parent as Record<string | number, Json>)[key];
      const next = wrongType(rnd, value);
      (parent as Record<string | number, Json>)[key] = next;
      changes.push(`${where}=${JSON.stringify(next)}`);
    }
  }
  return { kind: "fields changed", path: changes.join(" "), answer: json(tree) };
}
