import type { MiddlewareHandler } from "hono";

import { VOCATION_TAGS } from "../../src/domain";
import type { AppEnv, ServiceContext } from "../context";
import { assertCentreAccess } from "../lib/auth";
import { parseId } from "../lib/params";
import { settleDuePayments } from "../lib/mpesa";

/** Resolves "/centres/{centre}" for a signed-in caller: approved membership or super admin, else 403. */
export function centreAccess(ctx: ServiceContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const auth = c.get("auth");
    const centreId = parseId(c.req.param("centre"), "Centre");
    const membership = assertCentreAccess(ctx, auth, centreId);
    const isAdmin = auth.isSuperAdmin || membership?.role === "centre_admin";
    const placeholders = VOCATION_TAGS.map(() => "?").join(", ");
    const hasVocation = !!ctx.db
      .prepare(`SELECT 1 FROM user_tags WHERE user_id = ? AND tag IN (${placeholders})`)
      .get(auth.id, ...VOCATION_TAGS);
    c.set("centre", { id: centreId, isAdmin, isPrivileged: isAdmin || hasVocation });
    settleDuePayments(ctx);
    await next();
  };
}
