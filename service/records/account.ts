import type { DB } from "../db/database";

/** A new account and its membership of one centre. */
export type NewMember = {
  name: string;
  email: string;
  passwordHash?: string | null;
  googleSub?: string | null;
  phone?: string | null;
  profession?: string | null;
  neighborhood?: string | null;
  bio?: string | null;
  patron_saint?: string | null;
  patron_saint_feast_day?: string | null;
  birthday?: string | null;
  isSuperAdmin?: boolean;
  tags?: string[];
  skills?: string[];
  interests?: string[];
  /** The centre joined, which also becomes the active one. */
  centreId: number;
  role?: "member" | "centre_admin";
  /** New registrations wait for a centre admin. */
  approved?: boolean;
  stage?: string | null;
  createdAt: string;
};

/** Creates the account and its membership together; the caller runs it inside its transaction. */
export function createMember(db: DB, m: NewMember): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (name, email, password_hash, google_sub, phone, profession, neighborhood, bio, patron_saint,
           patron_saint_feast_day, birthday, is_super_admin, active_centre_id, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        m.name,
        m.email,
        m.passwordHash ?? null,
        m.googleSub ?? null,
        m.phone ?? null,
        m.profession ?? null,
        m.neighborhood ?? null,
        m.bio ?? null,
        m.patron_saint ?? null,
        m.patron_saint_feast_day ?? null,
        m.birthday ?? null,
        m.isSuperAdmin ? 1 : 0,
        m.centreId,
        m.createdAt,
        m.createdAt,
      ).lastInsertRowid,
  );
  const tag = db.prepare("INSERT OR IGNORE INTO user_tags (user_id, tag) VALUES (?, ?)");
  for (const t of m.tags ?? []) tag.run(id, t);
  const skill = db.prepare("INSERT INTO user_skills (user_id, position, skill) VALUES (?, ?, ?)");
  (m.skills ?? []).forEach((s, i) => skill.run(id, i, s));
  const interest = db.prepare("INSERT INTO user_interests (user_id, position, interest) VALUES (?, ?, ?)");
  (m.interests ?? []).forEach((s, i) => interest.run(id, i, s));
  db.prepare("INSERT INTO memberships (user_id, centre_id, role, is_approved, stage, joined_at) VALUES (?, ?, ?, ?, ?, ?)").run(
    id,
    m.centreId,
    m.role ?? "member",
    m.approved ? 1 : 0,
    m.stage ?? null,
    m.createdAt,
  );
  return id;
}
