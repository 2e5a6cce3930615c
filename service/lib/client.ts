import { isIP } from "node:net";

import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context } from "hono";

/**
 * The client's address: the connection's peer, or, when a proxy is trusted to stand in front, the
 * hop that proxy appended (the last `X-Forwarded-For` entry; the ones before it are the caller's
 * to write). Null when unknown.
 */
export function clientAddress(c: Context, trustProxy = false): string | null {
  if (trustProxy) {
    const hops = (c.req.header("X-Forwarded-For") ?? "").split(",");
    const last = hops[hops.length - 1].trim();
    if (isIP(last) !== 0) return last;
  }
  try {
    return getConnInfo(c).remote.address ?? null;
  } catch {
    return null;
  }
}
