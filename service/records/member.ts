import { PRIVATE_TAGS } from "../../src/domain";
import type { DB } from "../db/database";
import { absoluteUrl } from "../lib/urls";

export type MemberRow = {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  profession: string | null;
  neighborhood: string | null;
  bio: string | null;
  birthday: string | null;
  patron_saint: string | null;
  patron_saint_feast_day: string | null;
  avatar_path: string | null;
};

export const MEMBER_COLUMNS =
  "u.id, u.name, u.email, u.phone, u.profession, u.neighborhood, u.bio, u.birthday, u.patron_saint, u.patron_saint_feast_day, u.avatar_path";

function groupBy(db: DB, sql: (placeholders: string) => string, ids: number[]): Map<number, string[]> {
  const out = new Map<number, string[]>();
  if (ids.length === 0) return out;
  const rows = db.prepare(sql(ids.map(() => "?").join(", "))).all(...ids) as { user_id: number; v: string }[];
  for (const row of rows) {
    const list = out.get(row.user_id) ?? [];
    list.push(row.v);
    out.set(row.user_id, list);
  }
  return out;
}

/**
 * Directory records for a set of rows. Private tags (vocations, cooperators) are shown only to
 * viewers who administer the centre or hold a vocation themselves, and to the member in person.
 */
export function memberRecords(db: DB, rows: MemberRow[], viewer: { id: number; privileged: boolean }, origin: string) {
  const ids = rows.map((r) => r.id);
  const tags = groupBy(db, (p) => `SELECT user_id, tag AS v FROM user_tags WHERE user_id IN (${p}) ORDER BY tag`, ids);
  const skills = groupBy(db, (p) => `SELECT user_id, skill AS v FROM user_skills WHERE user_id IN (${p}) ORDER BY position`, ids);
  const interests = groupBy(
    db,
    (p) => `SELECT user_id, interest AS v FROM user_interests WHERE user_id IN (${p}) ORDER BY position`,
    ids,
  );
  const hidden = new Set<string>(PRIVATE_TAGS);
  return rows.map((r) => {
    const all = tags.get(r.id) ?? [];
    const visible = viewer.privileged || viewer.id === r.id ? all : all.filter((t) => !hidden.has(t));
    return {
      id: String(r.id),
      name: r.name,
      avatar_url: absoluteUrl(origin, r.avatar_path),
      profession: r.profession,
      neighborhood: r.neighborhood,
      tags: visible,
      bio: r.bio,
      skills: skills.get(r.id) ?? [],
      interests: interests.get(r.id) ?? [],
      email: r.email,
      phone: r.phone,
      birthday: r.birthday,
      patron_saint: r.patron_saint,
      patron_saint_feast_day: r.patron_saint_feast_day,
    };
  });
}
