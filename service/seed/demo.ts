import type { DB } from "../db/database";
import { receiptNumber } from "../lib/mpesa";
import type { SeedOptions } from "./index";
import { MOMBASA_PEOPLE, NAIROBI_PEOPLE, type Person } from "./people";

const NAIROBI_OFFSET_H = 3;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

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

/** A small deterministic generator, so every demo seed is the same. */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function seedDemo(db: DB, { now, passwordHash }: SeedOptions): void {
  const nowMs = now.getTime();
  const iso = (ms: number) => new Date(ms).toISOString();
  const ago = (ms: number) => iso(nowMs - ms);
  // Nairobi wall-clock time on the local day `days` from today.
  const local = new Date(nowMs + NAIROBI_OFFSET_H * HOUR);
  const nairobi = (days: number, hh: number, mm = 0) =>
    iso(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days, hh - NAIROBI_OFFSET_H, mm));
  const random = rng(20240601);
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

  // Events.
  const series = Number(
    db
      .prepare("INSERT INTO event_series (centre_id, title, type, recurrence) VALUES (?, ?, 'circle', 'weekly')")
      .run(nairobiId, "Weekly Circle for Young Professionals").lastInsertRowid,
  );
  type EventInput = {
    title: string;
    type: string;
    starts: string;
    ends?: string | null;
    topic?: string;
    description?: string;
    location?: string;
    lat?: number;
    lng?: number;
    capacity?: number;
    fee?: number;
    isPublic?: boolean;
    hasAttendance?: boolean;
    cancelled?: string;
    organizer?: number;
    organizerName?: string;
    organizerPhone?: string;
    organizerEmail?: string;
    leader?: number;
    schedule?: { day?: string | null; time: string; activity: string }[];
    series?: number;
    centre?: number;
  };
  const insertEvent = db.prepare(
    `INSERT INTO events (centre_id, series_id, title, type, topic, description, location, latitude, longitude, starts_at, ends_at,
       cancelled_at, is_public, has_attendance, capacity, fee_amount, fee_currency, organizer_id, organizer_name, organizer_phone,
       organizer_email, leader_id, schedule, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const event = (e: EventInput) =>
    Number(
      insertEvent.run(
        e.centre ?? nairobiId,
        e.series ?? null,
        e.title,
        e.type,
        e.topic ?? null,
        e.description ?? null,
        e.location ?? null,
        e.lat ?? null,
        e.lng ?? null,
        e.starts,
        e.ends ?? null,
        e.cancelled ?? null,
        e.isPublic ? 1 : 0,
        e.hasAttendance ? 1 : 0,
        e.capacity ?? null,
        e.fee ?? null,
        e.fee ? "KES" : null,
        e.organizer ?? null,
        e.organizerName ?? null,
        e.organizerPhone ?? null,
        e.organizerEmail ?? null,
        e.leader ?? null,
        e.schedule ? JSON.stringify(e.schedule) : null,
        ago(60 * DAY),
      ).lastInsertRowid,
    );
  const WESTLANDS = { location: "Westlands Study Centre, Nairobi", lat: -1.2676, lng: 36.8108 };

  const circleNext = event({
    title: "Weekly Circle for Young Professionals",
    type: "circle",
    starts: nairobi(1, 19),
    ends: nairobi(1, 20),
    topic: "Friendship and apostolate",
    description: "A short talk, a commentary on the Gospel and a resolution for the week.",
    ...WESTLANDS,
    hasAttendance: true,
    leader: admin,
    organizer: admin,
    series,
  });
  const recollection = event({
    title: "Evening Recollection",
    type: "recollection",
    starts: nairobi(2, 18, 30),
    ends: nairobi(2, 20, 30),
    topic: "Peace in the middle of the world",
    description: "Two meditations, Benediction and time for confession. Come ten minutes early.",
    ...WESTLANDS,
    capacity: 40,
    hasAttendance: true,
    leader: admin,
    organizer: admin,
    schedule: [
      { time: "18:30", activity: "Welcome" },
      { time: "18:45", activity: "First meditation" },
      { time: "19:30", activity: "Talk" },
      { time: "20:00", activity: "Benediction" },
    ],
  });
  event({
    title: "Study Session: The Catechism",
    type: "study_session",
    starts: nairobi(3, 10),
    ends: nairobi(3, 12),
    topic: "The Creed, articles 1-3",
    location: "Kilimani Study Centre",
    lat: -1.2921,
    lng: 36.7856,
    organizer: person(4),
  });
  event({
    title: "Talk: Work as a Path to Holiness",
    type: "talk",
    starts: nairobi(5, 18),
    ends: nairobi(5, 19, 30),
    topic: "Sanctifying ordinary work",
    description: "An open talk for professionals and students, followed by tea.",
    location: "Strathmore Business School, Nairobi",
    isPublic: true,
    leader: person(4),
    organizerName: "Eva Mutiso",
    organizerPhone: "+254700555666",
    organizerEmail: "eva.mutiso@example.co.ke",
  });
  event({
    title: "Hike at Ngong Hills",
    type: "outing",
    starts: nairobi(6, 7),
    ends: nairobi(6, 15),
    location: "Ngong Hills Forest Gate",
    cancelled: ago(1 * DAY),
    isPublic: true,
    organizer: person(0),
  });
  const football = event({
    title: "Football Afternoon",
    type: "sports",
    starts: nairobi(7, 15),
    ends: nairobi(7, 17, 30),
    description: "Five-a-side games; bring your boots. Places are limited by the pitch.",
    location: "Impala Club, Ngong Road",
    lat: -1.3035,
    lng: 36.7717,
    capacity: 3,
    isPublic: true,
    organizer: person(0),
  });
  event({
    title: "Weekly Circle for Young Professionals",
    type: "circle",
    starts: nairobi(8, 19),
    ends: nairobi(8, 20),
    ...WESTLANDS,
    hasAttendance: true,
    leader: admin,
    series,
  });
  const workshop = event({
    title: "Career Workshop: Integrity at Work",
    type: "workshop",
    starts: nairobi(9, 9),
    ends: nairobi(9, 13),
    topic: "Ethics for young professionals",
    description: "Case studies and a panel of professionals. Lunch included in the fee.",
    location: "Kilimani Study Centre",
    capacity: 30,
    fee: 50_000,
    isPublic: true,
    organizer: admin,
    schedule: [
      { time: "09:00", activity: "Registration and coffee" },
      { time: "09:30", activity: "Case studies" },
      { time: "11:30", activity: "Panel discussion" },
      { time: "12:30", activity: "Lunch" },
    ],
  });
  const retreat = event({
    title: "Silent Retreat at Limuru",
    type: "retreat",
    starts: nairobi(12, 18),
    ends: nairobi(14, 16),
    topic: "Three days of silence and prayer",
    description: "A weekend retreat with meditations, Holy Mass each day, talks and time for spiritual direction.",
    location: "Limuru Retreat House, Limuru",
    lat: -1.1136,
    lng: 36.6421,
    capacity: 25,
    fee: 1_500_000,
    isPublic: true,
    hasAttendance: true,
    organizerName: "Retreat House Office",
    organizerPhone: "+254720999888",
    organizerEmail: "office@limuru-retreat.example",
    leader: admin,
    schedule: [
      { day: "Friday", time: "18:00", activity: "Arrival and supper" },
      { day: "Friday", time: "20:30", activity: "Introductory meditation" },
      { day: "Saturday", time: "07:00", activity: "Holy Mass" },
      { day: "Saturday", time: "10:00", activity: "Talk" },
      { day: "Saturday", time: "17:00", activity: "Meditation" },
      { day: "Sunday", time: "07:30", activity: "Holy Mass" },
      { day: "Sunday", time: "16:00", activity: "Closing and departure" },
    ],
  });
  event({
    title: "Visit to a Children's Home",
    type: "social_project",
    starts: nairobi(16, 9),
    ends: nairobi(16, 14),
    description: "We bring food and games and help with repairs. Donations of clothes are welcome.",
    location: "Kibera, Nairobi",
    isPublic: true,
    organizer: person(23),
  });
  event({
    title: "Get-Together at Karura Forest",
    type: "get_together",
    starts: nairobi(20, 10),
    ends: nairobi(20, 15),
    location: "Karura Forest, Limuru Road",
    lat: -1.2373,
    lng: 36.8335,
    fee: 20_000,
    isPublic: true,
    organizer: person(7),
  });
  event({
    title: "Crash Course: Faith and Reason",
    type: "crash_course",
    starts: nairobi(25, 9),
    ends: nairobi(27, 13),
    topic: "Three mornings on the reasons for believing",
    location: "Westlands Study Centre, Nairobi",
    capacity: 20,
    leader: person(26),
    schedule: [
      { day: "Day 1", time: "09:00", activity: "Can we know God?" },
      { day: "Day 2", time: "09:00", activity: "Science and faith" },
      { day: "Day 3", time: "09:00", activity: "The Church" },
    ],
  });

  const pastRecollection = event({
    title: "Advent Recollection",
    type: "recollection",
    starts: nairobi(-10, 9),
    ends: nairobi(-10, 13),
    topic: "Preparing the way",
    description: "A morning of prayer to prepare for Christmas.",
    ...WESTLANDS,
    hasAttendance: true,
    leader: admin,
    organizer: admin,
  });
  const pastTalk = event({
    title: "Talk: Friendship and Apostolate",
    type: "talk",
    starts: nairobi(-4, 18),
    ends: nairobi(-4, 19, 30),
    location: "Strathmore University, Nairobi",
    isPublic: true,
    leader: person(4),
  });
  const pastCircle = event({
    title: "Weekly Circle for Young Professionals",
    type: "circle",
    starts: nairobi(-6, 19),
    ends: nairobi(-6, 20),
    ...WESTLANDS,
    hasAttendance: true,
    leader: admin,
    series,
  });
  event({
    title: "Basketball Evening",
    type: "sports",
    starts: nairobi(-14, 17),
    ends: nairobi(-14, 19),
    location: "Nyayo Stadium Courts",
  });
  const pastRetreat = event({
    title: "Retreat for University Students",
    type: "retreat",
    starts: nairobi(-30, 18),
    ends: nairobi(-28, 16),
    location: "Limuru Retreat House, Limuru",
    fee: 800_000,
    hasAttendance: true,
    leader: admin,
  });
  event({
    title: "Service Day at the Hospital",
    type: "service",
    starts: nairobi(-21, 9),
    ends: nairobi(-21, 13),
    location: "Kenyatta National Hospital",
  });
  event({ title: "Beach Recollection", type: "recollection", starts: nairobi(4, 9), ends: nairobi(4, 12), location: "Nyali, Mombasa", centre: mombasaId });
  event({ title: "Circle at Nyali", type: "circle", starts: nairobi(-3, 18), ends: nairobi(-3, 19), location: "Nyali, Mombasa", centre: mombasaId });

  const attach = db.prepare("INSERT INTO event_attachments (event_id, url, title, name, mime_type, size) VALUES (?, ?, ?, ?, ?, ?)");
  attach.run(retreat, "/files/demo/retreat-programme.pdf", "Retreat programme", "retreat-programme.pdf", "application/pdf", 1536);
  attach.run(retreat, "/files/demo/packing-list.txt", "", "packing-list.txt", "text/plain", 70);
  attach.run(workshop, "/files/demo/reading-guide.pdf", "Pre-reading", "reading-guide.pdf", "application/pdf", 2_621_440);

  const photo = db.prepare("INSERT INTO event_photos (event_id, url) VALUES (?, ?)");
  for (let i = 1; i <= 4; i++) photo.run(pastRecollection, `/files/demo/photo-${i}.png`);
  photo.run(pastTalk, "/files/demo/photo-5.png");
  photo.run(pastTalk, "/files/demo/photo-6.png");
  const recording = db.prepare(
    "INSERT INTO event_recordings (event_id, type, title, audio_url, external_url, duration_seconds, uploader_id) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  recording.run(pastRecollection, "audio", "First meditation", "/files/demo/talk-1.wav", null, 1500, admin);
  recording.run(pastRecollection, "link", "Closing talk (video)", null, "https://www.youtube.com/watch?v=aqz-KE-bpKQ", 125, null);
  recording.run(pastTalk, "audio", "Talk recording", "/files/demo/talk-2.wav", null, 2700, person(4));

  // Replies.
  const rsvp = db.prepare("INSERT INTO rsvps (event_id, user_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)");
  const reply = (eventId: number, userId: number, status: string, hoursAgo = 24) => {
    const at = ago(hoursAgo * HOUR);
    rsvp.run(eventId, userId, status, at, at);
  };
  reply(recollection, member, "attending");
  reply(circleNext, member, "maybe");
  reply(workshop, member, "attending");
  reply(pastRetreat, member, "attending", 40 * 24);
  reply(football, nairobiPeople[0], "attending", 50);
  reply(football, nairobiPeople[6], "attending", 48);
  reply(football, nairobiPeople[18], "attending", 47);
  reply(football, nairobiPeople[28], "waitlisted", 30);
  for (const [eventId, count] of [
    [recollection, 14],
    [circleNext, 8],
    [workshop, 6],
    [retreat, 9],
    [pastRecollection, 18],
    [pastTalk, 12],
    [pastRetreat, 15],
  ] as const) {
    for (let i = 0; i < count; i++) {
      const status = random() < 0.8 ? "attending" : random() < 0.5 ? "maybe" : "declined";
      reply(eventId, person(i * 3 + eventId), status, 10 + i);
    }
  }

  // Guests and attendance.
  const guest = db.prepare("INSERT INTO centre_guests (centre_id, name, phone, created_at) VALUES (?, ?, ?, ?)");
  const guests = [
    ["John Mutiso", "0711 000 111"],
    ["Mary Nduta", null],
    ["Brian Kiplagat", "+254722000333"],
    ["Akinyi Otieno", "0733 000 444"],
  ].map(([name, phone]) => Number(guest.run(nairobiId, name, phone, ago(20 * DAY)).lastInsertRowid));
  const mark = db.prepare(
    "INSERT OR IGNORE INTO attendance (event_id, user_id, centre_guest_id, source, recorded_at, recorded_by) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const pastRecStart = Date.parse(nairobi(-10, 9));
  for (let i = 0; i < 12; i++) {
    mark.run(pastRecollection, person(i * 2), null, i % 3 === 0 ? "qr_checkin" : "manual", iso(pastRecStart + i * 60_000), i % 3 === 0 ? null : admin);
  }
  mark.run(pastRecollection, member, null, "manual", iso(pastRecStart), admin);
  mark.run(pastRecollection, null, guests[0], "manual", iso(pastRecStart + 15 * 60_000), admin);
  mark.run(pastRecollection, null, guests[1], "manual", iso(pastRecStart + 16 * 60_000), admin);
  const circleStart = Date.parse(nairobi(-6, 19));
  for (let i = 0; i < 7; i++) mark.run(pastCircle, person(i * 5 + 1), null, "manual", iso(circleStart + i * 60_000), admin);
  mark.run(pastCircle, null, guests[2], "manual", iso(circleStart + 10 * 60_000), admin);

  // Feed.
  const post = db.prepare("INSERT INTO posts (centre_id, author_id, body, is_pinned, created_at) VALUES (?, ?, ?, ?, ?)");
  post.run(nairobiId, admin, "Welcome to the Nairobi Centre feed! Please keep posts kind and useful for everyone.", 1, ago(40 * DAY));
  post.run(nairobiId, admin, "Registration for the Silent Retreat at Limuru is open. Places are limited to 25.", 1, ago(3 * DAY));
  const feed = [
    [member, "Thank you all for the beautiful recollection last week. The meditation on peace stayed with me.", 2],
    [nairobiPeople[0], "Football this Saturday: we still need a goalkeeper!", 5],
    [nairobiPeople[1], "Free blood pressure checks after the talk on Thursday.", 9],
    [member, "Does anyone have a copy of the reading guide for Lent to share?", 20],
    [nairobiPeople[3], "Our class raised KES 12,000 for the children's home. Thank you to everyone who gave!", 30],
    [nairobiPeople[4], "Photos from the talk are up in the event page.", 50],
    [nairobiPeople[9], "Looking for volunteers to write the next newsletter.", 70],
    [nairobiPeople[12], "Great discussion at the circle yesterday about work and rest.", 26],
    [nairobiPeople[16], "The Kahawa group meets on Tuesdays at 6 pm for study.", 100],
    [member, "Please pray for my grandmother who is unwell.", 120],
    [nairobiPeople[20], "Anyone going to the crash course? Let's share a ride from Ruaraka.", 140],
    [nairobiPeople[22], "Lost: a black umbrella at the study centre. Please let me know if you find it.", 160],
    [nairobiPeople[24], "Congratulations to Joseph and Rose on their 20th wedding anniversary!", 200],
    [nairobiPeople[26], "New books in the library corner: two on the virtues and one on prayer.", 250],
    [nairobiPeople[5], "The legal aid clinic runs again next month. Volunteers welcome.", 300],
    [nairobiPeople[8], "Architecture students: I can offer two internship places.", 400],
    [nairobiPeople[13], "Choir practice moved to Friday this week.", 500],
    [nairobiPeople[17], "Baking sale after Sunday Mass to support the outreach programme.", 600],
    [nairobiPeople[19], "Reminder: bring warm clothes for the hike.", 700],
    [nairobiPeople[2], "Thanks for the help with my tax returns workshop, everyone.", 800],
    [nairobiPeople[10], "Fresh honey from the farm available for anyone interested.", 900],
    [nairobiPeople[27], "The children loved the games. See you next visit!", 1000],
  ] as const;
  for (const [author, body, hours] of feed) post.run(nairobiId, author, body, 0, ago(hours * HOUR));
  post.run(mombasaId, mombasaPeople[0], "Karibu to the Mombasa Centre feed.", 1, ago(10 * DAY));

  // Prayer intentions.
  const intention = db.prepare(
    "INSERT INTO prayer_intentions (centre_id, author_id, body, is_anonymous, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  const pledge = db.prepare("INSERT OR IGNORE INTO prayer_pledges (intention_id, user_id, created_at) VALUES (?, ?, ?)");
  const intentions = [
    [member, "For my grandmother's recovery after her operation.", 0, 3],
    [nairobiPeople[1], "For the patients in the children's ward.", 0, 8],
    [nairobiPeople[6], "For success in my final exams.", 1, 2],
    [admin, "For the fruit of the coming retreat.", 0, 30],
    [nairobiPeople[11], "For a sick friend who has lost hope.", 1, 50],
    [nairobiPeople[3], "For peace in our families.", 0, 24 * 6 + 23],
    [nairobiPeople[15], "For a new job.", 0, 24 * 7 + 1],
    [nairobiPeople[24], "In thanksgiving for twenty years of marriage.", 0, 24 * 12],
  ] as const;
  intentions.forEach(([author, body, anon, hours], i) => {
    const id = Number(intention.run(nairobiId, author, body, anon, ago(hours * HOUR)).lastInsertRowid);
    const count = [4, 7, 0, 12, 3, 1, 5, 9][i];
    for (let k = 0; k < count; k++) pledge.run(id, everyone[(k * 3 + i + 2) % everyone.length], ago(HOUR));
    if (i === 1 || i === 3) pledge.run(id, member, ago(HOUR));
  });

  // Formation library.
  const tag = db.prepare("INSERT INTO formation_tags (centre_id, slug, name, color) VALUES (?, ?, ?, ?)");
  const tags = Object.fromEntries(
    [
      ["prayer", "Prayer", "#D97706"],
      ["virtues", "Virtues", "#65A30D"],
      ["work", "Work", "#2563EB"],
      ["family", "Family", "#C2410C"],
      ["doctrine", "Doctrine", null],
    ].map(([slug, name, color]) => [slug as string, Number(tag.run(nairobiId, slug, name, color).lastInsertRowid)]),
  );
  const insertItem = db.prepare(
    `INSERT INTO formation_items (centre_id, title, summary, body, content_type, external_url, file_url, audio_duration_seconds,
       is_published, published_at, author_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const itemTag = db.prepare("INSERT INTO formation_item_tags (item_id, tag_id) VALUES (?, ?)");
  type ItemInput = {
    title: string;
    summary?: string;
    body?: string;
    type: string;
    url?: string;
    file?: string;
    seconds?: number;
    draft?: boolean;
    days: number;
    author: number;
    tags: string[];
  };
  const item = (i: ItemInput) => {
    const id = Number(
      insertItem.run(
        nairobiId,
        i.title,
        i.summary ?? null,
        i.body ?? null,
        i.type,
        i.url ?? null,
        i.file ?? null,
        i.seconds ?? null,
        i.draft ? 0 : 1,
        i.draft ? null : ago(i.days * DAY),
        i.author,
        ago(i.days * DAY),
      ).lastInsertRowid,
    );
    for (const t of i.tags) itemTag.run(id, tags[t]);
    return id;
  };
  const prayerText = item({
    title: "On Prayer: Beginning Again",
    summary: "Why prayer is a conversation, and how to start each day afresh.",
    body: "Prayer is a conversation with God who loves us.\n\nBegin with a few minutes each morning. Choose a fixed time and place, and keep it even on busy days.\n\nWhen distractions come, do not be discouraged: simply begin again.",
    type: "text",
    days: 60,
    author: admin,
    tags: ["prayer"],
  });
  const workText = item({
    title: "Sanctifying Ordinary Work",
    summary: "Work done well and offered to God becomes prayer.",
    body: "Ordinary work, done with competence and love, can be offered to God.\n\nLook for small ways to serve your colleagues, to finish tasks carefully and to keep a good humour.",
    type: "text",
    days: 45,
    author: person(4),
    tags: ["work", "virtues", "prayer", "family", "doctrine"],
  });
  const fortitude = item({
    title: "The Virtue of Fortitude",
    summary: "Strength to do good when it is hard.",
    body: "Fortitude helps us to persevere in doing good despite difficulties.",
    type: "text",
    days: 30,
    author: admin,
    tags: ["virtues"],
  });
  const examTalk = item({
    title: "Talk: The Examination of Conscience",
    summary: "A practical guide to the nightly examination.",
    type: "audio",
    file: "/files/demo/talk-1.wav",
    url: "https://example.org/audio/examination.mp3",
    seconds: 1260,
    days: 25,
    author: admin,
    tags: ["prayer"],
  });
  const marianTalk = item({
    title: "Talk: Devotion to Our Lady",
    summary: "The rosary and other Marian devotions in daily life.",
    type: "audio",
    file: "/files/demo/talk-2.wav",
    seconds: 45,
    days: 20,
    author: person(26),
    tags: ["prayer", "family"],
  });
  const vocationVideo = item({
    title: "A Vocation in the Middle of the World",
    summary: "A short film about ordinary Christians seeking holiness.",
    type: "video",
    url: "https://www.youtube.com/watch?v=aqz-KE-bpKQ",
    days: 15,
    author: admin,
    tags: ["work"],
  });
  const vimeoVideo = item({
    title: "Family Life and Faith",
    summary: "Conversations with three Nairobi families.",
    type: "video",
    url: "https://vimeo.com/76979871",
    days: 12,
    author: person(17),
    tags: ["family"],
  });
  const guide = item({
    title: "Reading Guide for Lent",
    summary: "Suggested readings for each week of Lent.",
    type: "document",
    file: "/files/demo/reading-guide.pdf",
    days: 10,
    author: admin,
    tags: ["doctrine"],
  });
  item({ title: "Catechism Summary (coming soon)", type: "document", days: 9, author: admin, tags: ["doctrine"] });
  const gospel = item({
    title: "Daily Gospel Readings",
    summary: "The readings of the day's Mass.",
    type: "link",
    url: "https://www.vatican.va/content/vatican/en.html",
    days: 8,
    author: admin,
    tags: ["prayer"],
  });
  item({ title: "Draft: Notes on Friendship", summary: "Work in progress.", body: "To be written.", type: "text", draft: true, days: 1, author: admin, tags: [] });

  const progress = db.prepare(
    "INSERT INTO formation_progress (item_id, user_id, completed_at, last_opened_at, updated_at) VALUES (?, ?, ?, ?, ?)",
  );
  progress.run(prayerText, member, ago(20 * DAY), ago(20 * DAY), ago(20 * DAY));
  progress.run(workText, member, ago(5 * DAY), ago(5 * DAY), ago(5 * DAY));
  progress.run(fortitude, member, null, ago(2 * HOUR), ago(2 * HOUR));

  const track = db.prepare(
    "INSERT INTO formation_tracks (centre_id, title, description, suggested_pace, is_published, target_tags, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  const trackItem = db.prepare("INSERT INTO formation_track_items (track_id, item_id, position, week_label) VALUES (?, ?, ?, ?)");
  const addTrack = (title: string, description: string, pace: string, published: boolean, target: string[], items: number[]) => {
    const id = Number(track.run(nairobiId, title, description, pace, published ? 1 : 0, JSON.stringify(target), ago(90 * DAY)).lastInsertRowid);
    items.forEach((itemId, i) => trackItem.run(id, itemId, i, `Week ${i + 1}`));
    return id;
  };
  const foundations = addTrack(
    "Foundations of Christian Life",
    "Five weeks on prayer, work and the sacraments for those starting out.",
    "weekly",
    true,
    ["student", "young_professional"],
    [prayerText, workText, examTalk, vocationVideo, guide],
  );
  const virtue = addTrack("Growing in Virtue", "Readings and talks on the human virtues.", "biweekly", true, ["married", "cooperator"], [fortitude, marianTalk, vimeoVideo, gospel]);
  addTrack("Work and Holiness", "A monthly plan for professionals.", "monthly", true, ["numerary", "supernumerary"], [workText, vocationVideo, guide]);
  addTrack("Advanced Doctrine", "Being prepared.", "quarterly", false, [], [guide]);
  const enrol = db.prepare("INSERT INTO track_enrolments (track_id, user_id, enrolled_at) VALUES (?, ?, ?)");
  enrol.run(foundations, member, ago(25 * DAY));
  for (let i = 0; i < 6; i++) enrol.run(foundations, person(i * 4), ago(20 * DAY));
  for (let i = 0; i < 3; i++) enrol.run(virtue, person(i * 7 + 1), ago(15 * DAY));

  // Contributions and a commitment.
  const contribution = db.prepare(
    `INSERT INTO contributions (centre_id, user_id, amount, currency, status, payment_method, type, event_id, phone, receipt_number,
       failure_reason, settle_at, created_at, updated_at)
     VALUES (?, ?, ?, 'KES', ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  );
  const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  const thisMonth = (msAgo: number) => iso(Math.max(monthStart + 60_000, nowMs - msAgo));
  const give = (user: number, amount: number, status: string, method: string, type: string, at: string, eventId: number | null = null, reason: string | null = null) => {
    const receipt = status === "confirmed" && method === "mpesa" ? receiptNumber() : null;
    contribution.run(nairobiId, user, amount, status, method, type, eventId, method === "mpesa" ? "254712345678" : null, receipt, reason, at, at);
  };
  give(member, 250_000, "confirmed", "mpesa", "centre_contribution", thisMonth(2 * DAY));
  give(member, 50_000, "pending", "mpesa", "centre_contribution", thisMonth(HOUR));
  give(member, 100_000, "failed", "mpesa", "centre_contribution", thisMonth(3 * HOUR), null, "Request cancelled by user");
  give(member, 100_000, "confirmed", "mpesa", "centre_contribution", iso(monthStart - 5 * DAY));
  give(member, 300_000, "confirmed", "cash", "centre_contribution", iso(monthStart - 35 * DAY));
  give(member, 500_000, "confirmed", "bank", "centre_contribution", iso(monthStart - 65 * DAY));
  give(member, 800_000, "confirmed", "mpesa", "event_fee", ago(31 * DAY), pastRetreat);
  give(admin, 1_000_000, "confirmed", "bank", "centre_contribution", thisMonth(DAY));
  give(nairobiPeople[1], 200_000, "confirmed", "mpesa", "centre_contribution", thisMonth(4 * DAY));
  const commitment = db.prepare(
    "INSERT INTO commitments (user_id, centre_id, amount, currency, notes, created_at, updated_at) VALUES (?, ?, ?, 'KES', ?, ?, ?)",
  );
  commitment.run(member, nairobiId, 500_000, "Monthly support for the centre's activities", ago(100 * DAY), ago(100 * DAY));
  commitment.run(admin, nairobiId, 1_000_000, null, ago(100 * DAY), ago(100 * DAY));

  // Outreach.
  const school = db.prepare("INSERT INTO schools (centre_id, name, city, address, created_at) VALUES (?, ?, ?, ?, ?)");
  const session = db.prepare(
    "INSERT INTO outreach_sessions (school_id, user_id, formation_type, topic, session_date, attendee_count, notes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const schools = [
    ["Moi Avenue Primary School", "Nairobi", "Moi Avenue"],
    ["Kilimani Secondary School", "Nairobi", "Kilimani"],
    ["Starehe Girls' Centre", "Nairobi", "Starehe"],
    ["Lenana School", null, "Lenana Road"],
  ].map(([name, city, address]) => Number(school.run(nairobiId, name, city, address, ago(200 * DAY)).lastInsertRowid));
  const day = (d: number) => nairobi(-d, 12).slice(0, 10);
  session.run(schools[0], admin, "catechism", "The Ten Commandments", day(40), 32, null, ago(40 * DAY));
  session.run(schools[0], member, "talk", "Friendship", day(20), 28, "Good questions from the class.", ago(20 * DAY));
  session.run(schools[0], member, "chat", "Study habits", day(6), 15, null, ago(6 * DAY));
  session.run(schools[1], admin, "mentoring", "Choosing a career", day(15), 12, null, ago(15 * DAY));
  session.run(schools[2], person(3), "catechism", "The sacraments", day(9), 40, null, ago(9 * DAY));
  school.run(mombasaId, "Mombasa Baptist High School", "Mombasa", null, ago(100 * DAY));

  // Norms: a run of days for the member, three norms done today.
  const norm = db.prepare("INSERT INTO norm_marks (user_id, centre_id, date, norm, completed_at) VALUES (?, ?, ?, ?, ?)");
  const allNorms = [
    "morning_offering",
    "mass",
    "meditation",
    "angelus",
    "spiritual_reading",
    "rosary",
    "visit_blessed_sacrament",
    "preces",
    "examination_of_conscience",
    "three_hail_marys",
  ];
  for (let d = 1; d <= 5; d++) {
    const date = iso(nowMs - d * DAY).slice(0, 10);
    const count = d === 3 ? 10 : 4 + d;
    for (const key of allNorms.slice(0, count)) norm.run(member, nairobiId, date, key, ago(d * DAY));
  }
  const today = now.toISOString().slice(0, 10);
  for (const key of ["morning_offering", "mass", "angelus"]) norm.run(member, nairobiId, today, key, now.toISOString());
}
