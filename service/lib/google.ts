import { createPublicKey, verify as verifySignature, type JsonWebKey } from "node:crypto";

import { HttpError } from "./errors";

export const GOOGLE_CERTS_URL = "https://www.googleapis.com/oauth2/v3/certs";
const ISSUERS = ["accounts.google.com", "https://accounts.google.com"];
const KEY_CACHE_MS = 60 * 60_000;

export type GoogleIdentity = { sub: string; email: string; name: string };

export async function fetchGoogleKeysOverNetwork(): Promise<unknown> {
  const res = await fetch(GOOGLE_CERTS_URL, { signal: AbortSignal.timeout(5000) });
  if (!res.ok) throw new Error(`certificate fetch answered ${res.status}`);
  return res.json();
}

type Jwk = JsonWebKey & { kid?: string };

function decodePart(part: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
  return parsed as Record<string, unknown>;
}

/** Checks a Google ID token (RS256 signature, issuer, audience, expiry, verified e-mail). */
export function createGoogleVerifier(clientId: string, fetchKeys: () => Promise<unknown>) {
  let cache: { keys: Jwk[]; at: number } | null = null;

  async function keys(nowMs: number): Promise<Jwk[]> {
    if (cache && nowMs - cache.at < KEY_CACHE_MS) return cache.keys;
    let body: unknown;
    try {
      body = await fetchKeys();
    } catch {
      throw new HttpError(503, "Could not reach Google to check the sign-in. Please try again.");
    }
    const list = (body as { keys?: unknown } | null)?.keys;
    const jwks = Array.isArray(list) ? (list.filter((k) => k && typeof k === "object") as Jwk[]) : [];
    cache = { keys: jwks, at: nowMs };
    return jwks;
  }

  return async function verifyIdToken(credential: string, now: Date): Promise<GoogleIdentity> {
    const rejected = new HttpError(401, "Google sign-in could not be verified.");
    const parts = credential.split(".");
    if (parts.length !== 3) throw rejected;
    let header: Record<string, unknown>;
    let payload: Record<string, unknown>;
    try {
      header = decodePart(parts[0]);
      payload = decodePart(parts[1]);
    } catch {
      throw rejected;
    }
    if (header.alg !== "RS256" || typeof header.kid !== "string") throw rejected;
    const jwk = (await keys(now.getTime())).find((k) => k.kid === header.kid);
    if (!jwk) throw rejected;
    let valid = false;
    try {
      const key = createPublicKey({ key: jwk, format: "jwk" });
      valid = verifySignature(
        "RSA-SHA256",
        Buffer.from(`${parts[0]}.${parts[1]}`),
        key,
        Buffer.from(parts[2], "base64url"),
      );
    } catch {
      valid = false;
    }
    if (!valid) throw rejected;
    const nowSec = now.getTime() / 1000;
    const aud = payload.aud;
    if (!ISSUERS.includes(String(payload.iss))) throw rejected;
    if (aud !== clientId && !(Array.isArray(aud) && aud.includes(clientId))) throw rejected;
    if (typeof payload.exp !== "number" || payload.exp < nowSec) throw rejected;
    if (payload.email_verified !== true && payload.email_verified !== "true") throw rejected;
    if (typeof payload.sub !== "string" || typeof payload.email !== "string") throw rejected;
    const name = typeof payload.name === "string" && payload.name.trim() !== "" ? payload.name : payload.email;
    return { sub: payload.sub, email: payload.email.toLowerCase(), name };
  };
}
