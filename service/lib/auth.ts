import type { Context, MiddlewareHandler } from "hono";

import type { AppEnv, AuthUser, ServiceContext } from "../context";
import { HttpError } from "./errors";
import { findTokenOwner } from "./tokens";

export function bearerToken(c: Context): string | null {
  const header = c.req.header("Authorization") ?? "";
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

/** Requires a valid, unrevoked token and puts its account on the context. */
export function requireAuth(ctx: ServiceContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerToken(c);
    const owner = token ? findTokenOwner(ctx.db, token, ctx.now()) : null;
    if (!owner) throw new HttpError(401, "Unauthenticated.");
    const row = ctx.db.prepare("SELECT id, is_super_admin, active_centre_id FROM users WHERE id = ?").get(owner.userId) as
      | { id: number; is_super_admin: number; active_centre_id: number | null }
      | undefined;
    if (!row) throw new HttpError(401, "Unauthenticated.");
    const auth: AuthUser = {
      id: row.id,
      tokenId: owner.tokenId,
      isSuperAdmin: row.is_super_admin === 1,
      activeCentreId: row.active_centre_id,
    };
    c.set("auth", auth);
    await next();
  };
}

export type Membership = { role: string; is_approved: number; stage: string | null };

export function membershipOf(ctx: ServiceContext, userId: number, centreId: number): Membership | undefined {
  return ctx.db
    .prepare("SELECT role, is_approved, stage FROM memberships WHERE user_id = ? AND centre_id = ?")
    .get(userId, centreId) as Membership | undefined;
}

/** An approved member (or a super admin) of the given centre, else 403. */
export function assertCentreAccess(ctx: ServiceContext, auth: AuthUser, centreId: number): Membership | undefined {
  const m = membershipOf(ctx, auth.id, centreId);
  if (auth.isSuperAdmin) {
    const exists = ctx.db.prepare("SELECT 1 FROM centres WHERE id = ?").get(centreId);
    if (!exists) throw new HttpError(404, "Centre not found");
    return m;
  }
  if (!m) throw new HttpError(403, "You are not a member of this centre");
  if (m.is_approved !== 1) throw new HttpError(403, "Your membership is pending approval");
  return m;
}
