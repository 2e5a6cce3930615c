import { Hono } from "hono";

import type { AppEnv, ServiceContext } from "../context";

export function exploreRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  // Public: the registration screen lists centres before anyone is signed in.
  r.get("/centres", (c) => {
    const rows = ctx.db
      .prepare("SELECT id, name, city, country FROM centres WHERE is_active = 1 ORDER BY name COLLATE NOCASE, id")
      .all() as { id: number; name: string; city: string | null; country: string | null }[];
    return c.json({ data: rows.map((row) => ({ ...row, id: String(row.id) })) });
  });
  return r;
}
