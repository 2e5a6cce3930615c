import type { DB } from "../../db/database";
import { createMember } from "../../records/account";
import type { SeedOptions } from "../index";
import { MOMBASA_PEOPLE, NAIROBI_PEOPLE, type Person } from "../people";
import { DAY, type DemoContext } from "./context";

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
  return createMember(db, { ...person, email: emailOf(person.name, domain), centreId, approved: true, createdAt });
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
  const member = createMember(db, {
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
    centreId: nairobiId,
    createdAt: created,
    approved: true,
    stage: "participating",
  });

  const admin = createMember(db, {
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
    centreId: nairobiId,
    createdAt: created,
    role: "centre_admin",
    approved: true,
    stage: "vocation",
  });

  createMember(db, {
    name: "Grace Achieng",
    email: "pending@brivane.test",
    passwordHash: passwordHash("pending@brivane.test"),
    phone: "0798 765 432",
    profession: "Graduate Trainee",
    neighborhood: "Madaraka",
    centreId: nairobiId,
    createdAt: ago(2 * DAY),
  });

  createMember(db, {
    name: "Samuel Mwangi",
    email: "super@brivane.test",
    passwordHash: passwordHash("super@brivane.test"),
    phone: "+254733000222",
    isSuperAdmin: true,
    centreId: nairobiId,
    createdAt: created,
  });

  const nairobiPeople = NAIROBI_PEOPLE.map((p, i) => insertPerson(db, p, nairobiId, "example.co.ke", ago((300 - i * 5) * DAY)));
  const mombasaPeople = MOMBASA_PEOPLE.map((p, i) => insertPerson(db, p, mombasaId, "example.co.ke", ago((200 - i * 7) * DAY)));
  const everyone = [member, admin, ...nairobiPeople];
  const person = (i: number) => nairobiPeople[i % nairobiPeople.length];
  return { nairobiId, mombasaId, member, admin, nairobiPeople, mombasaPeople, everyone, person };
}
