import type { DB } from "../../db/database";
import type { SeedOptions } from "../index";
import { MOMBASA_PEOPLE, NAIROBI_PEOPLE, type Person } from "../people";
import { DAY, type DemoContext } from "./context";

type UserInput = {
  name: string;
  email: string;
  passwordHash?: string | null;
  phone?: string | null;
  profession?: string | null;
  neighborhood?: string | null;
  bio?: string | null;
  patron_saint?: string | null;
  patron_saint_feast_day?: string | null;
  birthday?: string | null;
  isSuperAdmin?: boolean;
  activeCentreId: number | null;
  tags?: string[];
  skills?: string[];
  interests?: string[];
  createdAt: string;
};

export function insertUser(db: DB, u: UserInput): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (name, email, password_hash, phone, profession, neighborhood, bio, patron_saint,
           patron_saint_feast_day, birthday, is_super_admin, active_centre_id, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        u.name,
        u.email,
        u.passwordHash ?? null,
        u.phone ?? null,
        u.profession ?? null,
        u.neighborhood ?? null,
        u.bio ?? null,
        u.patron_saint ?? null,
        u.patron_saint_feast_day ?? null,
        u.birthday ?? null,
        u.isSuperAdmin ? 1 : 0,
        u.activeCentreId,
        u.createdAt,
        u.createdAt,
      ).lastInsertRowid,
  );
  const tag = db.prepare("INSERT OR IGNORE INTO user_tags (user_id, tag) VALUES (?, ?)");
  for (const t of u.tags ?? []) tag.run(id, t);
  const skill = db.prepare("INSERT INTO user_skills (user_id, position, skill) VALUES (?, ?, ?)");
  (u.skills ?? []).forEach((s, i) => skill.run(id, i, s));
  const interest = db.prepare("INSERT INTO user_interests (user_id, position, interest) VALUES (?, ?, ?)");
  (u.interests ?? []).forEach((s, i) => interest.run(id, i, s));
  return id;
}

export function addMembership(
  db: DB,
  userId: number,
  centreId: number,
  opts: { role?: "member" | "centre_admin"; approved: boolean; stage?: string | null; joinedAt: string },
): void {
  db.prepare("INSERT INTO memberships (user_id, centre_id, role, is_approved, stage, joined_at) VALUES (?, ?, ?, ?, ?, ?)").run(
    userId,
    centreId,
    opts.role ?? "member",
    opts.approved ? 1 : 0,
    opts.stage ?? null,
    opts.joinedAt,
  );
}

export function insertCentre(db: DB, name: string, city: string, country: string, createdAt: string): number {
  return Number(
    db.prepare("INSERT INTO centres (name, city, country, created_at) VALUES (?, ?, ?, ?)").run(name, city, country, createdAt)
      .lastInsertRowid,
  );
}

const emailOf = (name: string, domain: string) =>
  `${name
    .toLowerCase()
    .normalize("NFKD")
    .replace(/[^a-z ]/g, "")
    .trim()
    .replace(/\s+/g, ".")}@${domain}`;

export function insertPerson(db: DB, person: Person, centreId: number, domain: string, createdAt: string): number {
  const id = insertUser(db, {
    ...person,
    email: emailOf(person.name, domain),
    activeCentreId: centreId,
    createdAt,
  });
  addMembership(db, id, centreId, { approved: true, stage: person.stage, joinedAt: createdAt });
  return id;
}

/** Ids the other parts of the demo seed hang their records on. */
export type DemoPeople = {
  nairobiId: number;
  mombasaId: number;
  member: number;
  admin: number;
  nairobiPeople: number[];
  mombasaPeople: number[];
  /** The member, the admin and the Nairobi people. */
  everyone: number[];
  /** A Nairobi person by any index (wraps around). */
  person: (i: number) => number;
};

export function seedPeople({ db, ago }: DemoContext, { passwordHash }: SeedOptions): DemoPeople {
  const created = ago(400 * DAY);

  const nairobiId = insertCentre(db, "Nairobi Centre", "Nairobi", "Kenya", created);
  const mombasaId = insertCentre(db, "Mombasa Centre", "Mombasa", "Kenya", created);
  insertCentre(db, "Kampala Centre", "Kampala", "Uganda", created);

  // Demo accounts.
  const member = insertUser(db, {
    name: "Wanjiru Kamau",
    email: "member@brivane.test",
    passwordHash: passwordHash("member@brivane.test"),
    // Written as the profile rule accepts it, so saving the profile unchanged works.
    phone: "0712345678",
    profession: "Software Engineer",
    neighborhood: "Kilimani",
    bio: "Builds mobile apps and sings in the centre choir.",
    patron_saint: "St Josephine Bakhita",
    patron_saint_feast_day: "2000-02-08",
    birthday: "1995-03-05",
    tags: ["young_professional"],
    skills: ["TypeScript", "Singing", "Event planning", "Photography", "Public speaking", "Mentoring"],
    interests: ["Choir", "Hiking", "Reading"],
    activeCentreId: nairobiId,
    createdAt: created,
  });
  addMembership(db, member, nairobiId, { approved: true, stage: "participating", joinedAt: created });

  const admin = insertUser(db, {
    name: "Peter Otieno",
    email: "admin@brivane.test",
    passwordHash: passwordHash("admin@brivane.test"),
    phone: "+254722000111",
    profession: "Chartered Accountant",
    neighborhood: "Westlands",
    bio: "Looks after the Nairobi centre's activities.",
    tags: ["numerary"],
    skills: ["Finance", "Mentoring", "Public speaking"],
    interests: ["Hiking", "History"],
    activeCentreId: nairobiId,
    createdAt: created,
  });
  addMembership(db, admin, nairobiId, { role: "centre_admin", approved: true, stage: "vocation", joinedAt: created });

  const pending = insertUser(db, {
    name: "Grace Achieng",
    email: "pending@brivane.test",
    passwordHash: passwordHash("pending@brivane.test"),
    phone: "0798 765 432",
    profession: "Graduate Trainee",
    neighborhood: "Madaraka",
    activeCentreId: nairobiId,
    createdAt: ago(2 * DAY),
  });
  addMembership(db, pending, nairobiId, { approved: false, joinedAt: ago(2 * DAY) });

  const superAdmin = insertUser(db, {
    name: "Samuel Mwangi",
    email: "super@brivane.test",
    passwordHash: passwordHash("super@brivane.test"),
    phone: "+254733000222",
    isSuperAdmin: true,
    activeCentreId: nairobiId,
    createdAt: created,
  });
  addMembership(db, superAdmin, nairobiId, { approved: false, joinedAt: created });

  const nairobiPeople = NAIROBI_PEOPLE.map((p, i) => insertPerson(db, p, nairobiId, "example.co.ke", ago((300 - i * 5) * DAY)));
  const mombasaPeople = MOMBASA_PEOPLE.map((p, i) => insertPerson(db, p, mombasaId, "example.co.ke", ago((200 - i * 7) * DAY)));
  const everyone = [member, admin, ...nairobiPeople];
  const person = (i: number) => nairobiPeople[i % nairobiPeople.length];
  return { nairobiId, mombasaId, member, admin, nairobiPeople, mombasaPeople, everyone, person };
}
