import { DEMO_TALK_SECONDS } from "../../lib/demo-files";
import { DAY, HOUR, type DemoContext } from "./context";
import type { DemoPeople } from "./people";

export type DemoEvents = { pastRetreat: number };

export function seedEvents({ db, iso, ago, nairobi, random }: DemoContext, people: DemoPeople): DemoEvents {
  const { nairobiId, mombasaId, member, admin, nairobiPeople, person } = people;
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
  // A weekend retreat: Friday evening to Sunday afternoon, on the first Friday 12 days or more away.
  const weekdayIn = (days: number) => new Date(Date.parse(nairobi(days, 12)) + 3 * HOUR).getUTCDay();
  const friday = 12 + ((5 - weekdayIn(12) + 7) % 7);
  const retreat = event({
    title: "Silent Retreat at Limuru",
    type: "retreat",
    starts: nairobi(friday, 18),
    ends: nairobi(friday + 2, 16),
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
  recording.run(pastRecollection, "audio", "First meditation", "/files/demo/talk-1.wav", null, DEMO_TALK_SECONDS["talk-1.wav"], admin);
  recording.run(pastRecollection, "link", "Closing talk (video)", null, "https://www.youtube.com/watch?v=aqz-KE-bpKQ", 125, null);
  recording.run(pastTalk, "audio", "Talk recording", "/files/demo/talk-2.wav", null, DEMO_TALK_SECONDS["talk-2.wav"], person(4));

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
  return { pastRetreat };
}
