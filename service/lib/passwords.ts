import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from "node:crypto";

/** scrypt cost; stored with each hash so a later change of cost keeps old hashes readable. */
export type ScryptCost = { N: number; r: number; p: number };

// N=2^15, r=8, p=3: one of the recommended equivalent settings (about 32 MiB per hash).
export const STANDARD_COST: ScryptCost = { N: 32768, r: 8, p: 3 };
// Only for test runs: fast enough to seed and sign in many times per test file.
export const FAST_COST: ScryptCost = { N: 1024, r: 8, p: 1 };

const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const options: ScryptOptions = { N: cost.N, r: cost.r, p: cost.p, maxmem: 256 * cost.N * cost.r + 1024 * 1024 };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize("NFKC"), salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string, cost: ScryptCost = STANDARD_COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ["scrypt", cost.N, cost.r, cost.p, salt.toString("base64"), key.toString("base64")].join("$");
}

type Parsed = { cost: ScryptCost; salt: Buffer; key: Buffer };

function parse(stored: string): Parsed | null {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0) || N > 1 << 20 || r > 32 || p > 16) return null;
  const salt = Buffer.from(parts[4], "base64");
  const key = Buffer.from(parts[5], "base64");
  if (salt.length === 0 || key.length !== KEY_LENGTH) return null;
  return { cost: { N, r, p }, salt, key };
}

// Verified against when an account has no usable hash, so that unknown and known e-mails cost the same time.
let decoy: Promise<string> | null = null;
const decoyFor = (cost: ScryptCost) => (decoy ??= hashPassword(randomBytes(16).toString("hex"), cost));

/** Constant-time comparison; a missing or malformed hash runs a decoy check and fails. */
export async function verifyPassword(password: string, stored: string | null, cost: ScryptCost): Promise<boolean> {
  const parsed = stored ? parse(stored) : null;
  if (!parsed) {
    const d = parse(await decoyFor(cost));
    if (d) await derive(password, d.salt, d.cost);
    return false;
  }
  const key = await derive(password, parsed.salt, parsed.cost);
  return key.length === parsed.key.length && timingSafeEqual(key, parsed.key);
}

/** Synchronous form, for seeding at start-up only. */
export function hashPasswordSync(password: string, cost: ScryptCost = STANDARD_COST): string {
  const salt = randomBytes(16);
  const key = scryptSync(password.normalize("NFKC"), salt, KEY_LENGTH, {
    N: cost.N,
    r: cost.r,
    p: cost.p,
    maxmem: 256 * cost.N * cost.r + 1024 * 1024,
  });
  return ["scrypt", cost.N, cost.r, cost.p, salt.toString("base64"), key.toString("base64")].join("$");
}
