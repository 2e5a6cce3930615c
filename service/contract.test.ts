/**
 * The client's side of every answer: each record carries the fields the screens read, under
 * their exact names, ids as text, inside the envelope the data layer unwraps.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { ADMIN, MEMBER, SUPER, startTestService, type Json, type TestService } from "./test-helpers";

let svc: TestService;
let member: string;
let admin: string;

before(async () => {
  svc = await startTestService();
  member = await svc.login(MEMBER);
  admin = await svc.login(ADMIN);
});
after(async () => {
  await svc.stop();
});

const idOf = (table: string, where: string) =>
  String((svc.service.db.prepare(`SELECT id FROM ${table} WHERE ${where}`).get() as { id: number }).id);

/** Every listed member is present (null counts: optional fields may be null). */
function fields(value: unknown, names: string[], where: string): Json {
  assert.ok(value && typeof value === "object" && !Array.isArray(value), `${where}: not a record`);
  const missing = names.filter((n) => !(n in (value as Json)));
  assert.deepEqual(missing, [], `${where}: missing fields`);
  return value as Json;
}

function rows(value: unknown, names: string[], where: string): Json[] {
  assert.ok(Array.isArray(value) && value.length > 0, `${where}: empty or not a list`);
  return value.map((row, i) => fields(row, names, `${where}[${i}]`));
}

/** Ids are opaque text wherever they appear. */
function idsAreText(value: unknown, where: string): void {
  if (Array.isArray(value)) return value.forEach((v, i) => idsAreText(v, `${where}[${i}]`));
  if (!value || typeof value !== "object") return;
  for (const [k, v] of Object.entries(value)) {
    if ((k === "id" || k.endsWith("_id")) && v !== null) assert.equal(typeof v, "string", `${where}.${k}`);
    if (k.endsWith("_ids")) assert.ok(Array.isArray(v) && v.every((x) => typeof x === "string"), `${where}.${k}`);
    idsAreText(v, `${where}.${k}`);
  }
}

function paged(body: unknown, where: string): Json[] {
  const page = fields(body, ["data", "meta"], where);
  fields(page.meta, ["current_page", "last_page"], `${where}.meta`);
  return page.data as Json[];
}

const EVENT_LIST = ["id", "title", "type", "starts_at", "cancelled_at", "is_public", "fee_amount", "fee_currency", "topic", "location", "capacity", "rsvp_count"];
const EVENT_DETAIL = [
  ...EVENT_LIST,
  "ends_at",
  "latitude",
  "longitude",
  "organizer",
  "organizer_name",
  "organizer_phone",
  "organizer_email",
  "leader",
  "description",
  "schedule",
  "series",
  "user_rsvp",
  "rsvps",
  "has_attendance",
  "attendance_count",
  "attachments",
  "waitlist_count",
];
const ITEM_CARD = ["id", "content_type", "external_url", "is_published", "title", "summary", "tags", "author", "published_at"];
const MEMBER_CARD = ["id", "name", "profession", "tags", "neighborhood", "bio", "skills", "interests", "email", "phone"];

type Read = { name: string; path: string; token?: () => string; check: (body: unknown) => void };

const reads: Read[] = [
  {
    name: "signed-in user",
    path: "/api/auth/me",
    check: (b) =>
      fields(
        fields(b, ["data"], "me").data,
        ["id", "name", "email", "phone", "active_centre_id", "is_approved", "roles", "is_admin", "has_vocation", "profession", "neighborhood", "bio", "patron_saint", "birthday", "patron_saint_feast_day", "avatar_url", "notification_prefs"],
        "user",
      ),
  },
  { name: "centres", path: "/api/explore/centres", check: (b) => rows(fields(b, ["data"], "centres").data, ["id", "name", "city", "country"], "centre") },
  {
    name: "dashboard",
    path: "/api/centres/1/dashboard",
    check: (b) => {
      const d = fields(fields(b, ["data"], "dashboard").data, ["today_norms", "continue_reading", "upcoming_events"], "dashboard");
      fields(d.continue_reading, ["item_id", "title"], "continue_reading");
      rows(d.upcoming_events, ["id", "title", "starts_at", "location"], "upcoming_events");
    },
  },
  { name: "norms day", path: "/api/centres/1/norms?date=2025-03-04", check: (b) => fields(fields(b, ["data", "streak"], "norms").data, ["angelus"], "norms.data") },
  { name: "events page", path: "/api/centres/1/events?upcoming=true&page=1", check: (b) => rows(paged(b, "events"), EVENT_LIST, "event") },
  {
    name: "event detail",
    path: "/api/centres/1/events/{retreat}",
    check: (b) => {
      const e = fields(fields(b, ["data"], "event").data, EVENT_DETAIL, "event");
      rows(e.schedule, ["day", "time", "activity"], "schedule");
      rows(e.attachments, ["id", "url", "title", "name", "mime_type", "size"], "attachment");
      rows(e.rsvps, ["id", "status", "user"], "rsvp").forEach((r, i) => fields(r.user, ["name"], `rsvp[${i}].user`));
      fields(e.leader, ["name"], "leader");
    },
  },
  {
    name: "own reply with payment state",
    path: "/api/centres/1/events/{workshop}",
    check: (b) => fields((fields(b, ["data"], "event").data as Json).user_rsvp, ["status", "payment_status"], "user_rsvp"),
  },
  {
    name: "event media",
    path: "/api/centres/1/events/{advent}/media",
    check: (b) => {
      const m = fields(fields(b, ["data"], "media").data, ["photos", "recordings"], "media");
      rows(m.photos, ["id", "url"], "photo");
      rows(m.recordings, ["id", "type", "title", "audio_url", "external_url", "duration_seconds", "uploader"], "recording");
    },
  },
  {
    name: "attendance list",
    path: "/api/centres/1/events/{advent}/attendance",
    token: () => admin,
    check: (b) => {
      const body = fields(b, ["data", "meta"], "attendance");
      const list = rows(body.data, ["id", "event_id", "user_id", "centre_guest_id", "guest_name", "display_name", "source", "recorded_at", "recorder_name", "phone", "avatar_url"], "record");
      const members = list.filter((r) => r.user_id !== null).length;
      assert.deepEqual(body.meta, { total: list.length, members, guests: list.length - members });
    },
  },
  {
    name: "attendance search",
    path: "/api/centres/1/events/{advent}/attendance/search?q=Mary",
    token: () => admin,
    check: (b) => {
      const body = fields(b, ["data", "fuzzy_matches"], "attendance search");
      rows(body.data, ["type", "id", "name", "phone"], "match");
      rows(body.fuzzy_matches, ["type", "id", "name", "similarity"], "near match").forEach((m) => assert.ok(Number.isInteger(m.similarity)));
    },
  },
  {
    name: "feed page",
    path: "/api/centres/1/posts?page=1",
    check: (b) => rows(paged(b, "posts"), ["id", "body", "author", "is_pinned", "created_at"], "post").forEach((p) => fields(p.author, ["id", "name", "avatar_url"], "author")),
  },
  {
    name: "prayer intentions",
    path: "/api/centres/1/prayers",
    check: (b) => rows(fields(b, ["data"], "prayers").data, ["id", "body", "is_anonymous", "author", "created_at", "is_praying", "prayers_count"], "intention"),
  },
  {
    name: "members page",
    path: "/api/centres/1/members?page=1",
    check: (b) => rows(paged(b, "members"), MEMBER_CARD, "member"),
  },
  {
    name: "member detail",
    path: "/api/centres/1/members/{faith}",
    check: (b) => fields(fields(b, ["data"], "member").data, [...MEMBER_CARD, "avatar_url", "birthday", "patron_saint", "patron_saint_feast_day"], "member"),
  },
  { name: "directory filters", path: "/api/centres/1/members/filters", check: (b) => fields(fields(b, ["data"], "filters").data, ["professions", "neighborhoods", "skills"], "filters") },
  {
    name: "search",
    path: "/api/centres/1/search?q=re",
    check: (b) => {
      const d = fields(fields(b, ["data"], "search").data, ["members", "events", "formation"], "search");
      rows(d.members, ["id", "name", "profession"], "search member");
      rows(d.events, ["id", "title", "starts_at", "location"], "search event");
      rows(d.formation, ["id", "title", "summary"], "search item");
    },
  },
  { name: "formation tags", path: "/api/centres/1/formation/tags", check: (b) => rows(fields(b, ["data"], "tags").data, ["id", "slug", "name", "color"], "tag") },
  {
    name: "library items",
    path: "/api/centres/1/formation/items",
    check: (b) => rows(fields(b, ["data"], "items").data, ITEM_CARD, "item").forEach((i) => (i.tags as Json[]).forEach((t) => fields(t, ["id", "name"], "item tag"))),
  },
  {
    name: "library item",
    path: "/api/centres/1/formation/items/{examTalk}",
    check: (b) => {
      const i = fields(fields(b, ["data"], "item").data, [...ITEM_CARD, "body", "file_url", "audio_duration_seconds", "user_progress"], "item");
      fields(i.author, ["name"], "item author");
    },
  },
  {
    name: "formation plans",
    path: "/api/centres/1/formation/tracks",
    check: (b) => {
      const body = fields(b, ["data", "enrolled_track_ids"], "tracks");
      rows(body.data, ["id", "title", "description", "suggested_pace", "is_published", "target_tags", "user_progress", "items_count", "enrolled_count"], "track").forEach((t) =>
        fields(t.user_progress, ["completed", "total"], "track progress"),
      );
    },
  },
  {
    name: "formation plan",
    path: "/api/centres/1/formation/tracks/{foundations}",
    check: (b) => {
      const t = fields(fields(b, ["data"], "track").data, ["title", "description", "suggested_pace", "items_count", "enrolled_count", "user_progress", "target_tags", "items"], "track");
      rows(t.items, ["id", "week_label", "user_progress", "formation_item"], "entry").forEach((e) => {
        fields(e.user_progress, ["completed_at"], "entry progress");
        fields(e.formation_item, ["id", "title", "content_type", "audio_duration_seconds"], "entry item");
      });
    },
  },
  {
    name: "contributions",
    path: "/api/centres/1/contributions?type=event_fee",
    check: (b) => rows(fields(b, ["data"], "contributions").data, ["id", "amount", "status", "payment_method", "type", "event", "created_at", "receipt_number"], "contribution").forEach((k) => fields(k.event, ["title"], "fee event")),
  },
  {
    name: "commitments",
    path: "/api/centres/1/commitments",
    check: (b) => rows(fields(b, ["data"], "commitments").data, ["user_id", "amount", "notes", "actual_this_month", "fulfillment_pct"], "commitment"),
  },
  { name: "schools", path: "/api/centres/1/outreach/schools", check: (b) => rows(fields(b, ["data"], "schools").data, ["id", "name", "city", "sessions_count", "students_count"], "school") },
  { name: "centre stats", path: "/api/centres/1/stats", check: (b) => fields(b, ["data"], "stats") },
];

describe("read answers", () => {
  const named = (): Record<string, string> => ({
    retreat: idOf("events", "title = 'Silent Retreat at Limuru'"),
    workshop: idOf("events", "title = 'Career Workshop: Integrity at Work'"),
    advent: idOf("events", "title = 'Advent Recollection'"),
    faith: idOf("users", "name = 'Faith Njeri'"),
    examTalk: idOf("formation_items", "title = 'Talk: The Examination of Conscience'"),
    foundations: idOf("formation_tracks", "title = 'Foundations of Christian Life'"),
  });
  for (const read of reads) {
    it(`${read.name} carries the fields the screens read`, async () => {
      const ids = named();
      const path = read.path.replace(/\{(\w+)\}/g, (_, k: string) => ids[k]);
      const res = await svc.request(path, { token: (read.token ?? (() => member))() });
      assert.equal(res.status, 200, `${path}: ${JSON.stringify(res.body)}`);
      read.check(res.body);
      idsAreText(res.body, read.name);
    });
  }
});

describe("write answers", () => {
  it("answers every write of the client with 2xx, JSON or an empty 204", async () => {
    await svc.reset();
    member = await svc.login(MEMBER);
    admin = await svc.login(ADMIN);
    const c = "/api/centres/1";
    const talk = idOf("events", "title = 'Talk: Work as a Path to Holiness'");
    const retreat = idOf("events", "title = 'Silent Retreat at Limuru'");
    const circle = idOf("events", "title = 'Evening Recollection'");
    const item = idOf("formation_items", "title = 'The Virtue of Fortitude'");
    const track = idOf("formation_tracks", "title = 'Growing in Virtue'");
    const school = idOf("schools", "name = 'Lenana School'");
    const brian = idOf("users", "name = 'Brian Kiprotich'");
    const guest = idOf("centre_guests", "name = 'John Mutiso'");
    const intention = idOf("prayer_intentions", "body LIKE 'For a new job%'");
    type Write = [method: string, path: string, body: unknown, token?: string];
    const writes: Write[] = [
      ["POST", `${c}/events/${talk}/rsvp`, { status: "attending" }],
      ["DELETE", `${c}/events/${talk}/rsvp`, undefined],
      ["POST", `${c}/events/${retreat}/rsvp/pay`, {}],
      ["POST", `${c}/posts`, { body: "Contract post" }],
      ["POST", `${c}/formation/items/${item}/progress`, { completed_at: "2025-03-04T08:00:00.000Z" }],
      ["POST", `${c}/prayers`, { body: "For the contract", is_anonymous: false }],
      ["POST", `${c}/prayers/${intention}/pray`, undefined],
      ["DELETE", `${c}/prayers/${intention}/pray`, undefined],
      ["POST", `${c}/formation/tracks/${track}/enroll`, undefined],
      ["DELETE", `${c}/formation/tracks/${track}/enroll`, undefined],
      ["POST", `${c}/outreach/schools/${school}/sessions`, { formation_type: "other", topic: "Study habits", session_date: "2025-03-04", attendee_count: 0 }],
      ["POST", `${c}/contributions/pay`, { amount: 100 }],
      ["POST", `${c}/commitments`, { amount: 1, notes: null }],
      ["POST", `${c}/norms/toggle`, { date: "2025-03-04", norm: "rosary" }],
      ["POST", "/api/norms/complete", { date: "2025-03-04", norm: "preces", completed: true }],
      ["PUT", "/api/auth/notification-prefs", { new_posts: false }],
      ["POST", "/api/auth/push-token", { token: "ExponentPushToken[contract]", platform: null }],
      ["POST", "/api/auth/forgot-password", { email: MEMBER }],
      ["POST", `${c}/events/${circle}/attendance/member`, { user_id: brian, source: "manual" }, admin],
      ["POST", `${c}/events/${circle}/attendance/guest`, { centre_guest_id: guest }, admin],
      ["POST", `${c}/events/${circle}/attendance/guest`, { guest_name: "Tom Mboya" }, admin],
      [
        "POST",
        `${c}/events/${circle}/attendance/sync`,
        { records: [{ guest_name: "Amina Said", guest_phone: "0711 222 333", source: "manual", event_id: circle, recorded_at: "2025-03-04T08:30:00.000Z" }] },
        admin,
      ],
      ["POST", "/api/auth/logout", undefined],
    ];
    for (const [method, path, body, token] of writes) {
      const res = await svc.request(path, { method, body, token: token ?? member });
      const where = `${method} ${path}: ${res.status} ${JSON.stringify(res.body)}`;
      assert.ok(res.status >= 200 && res.status < 300, where);
      if (res.status === 204) assert.equal(res.body, null, where);
      else assert.ok(res.body && typeof res.body === "object", where);
    }
  });

  it("answers both payment calls with the message the screens show", async () => {
    await svc.reset();
    member = await svc.login(MEMBER);
    const fee = await svc.request(`/api/centres/1/events/${idOf("events", "title = 'Silent Retreat at Limuru'")}/rsvp/pay`, { method: "POST", body: {}, token: member });
    const gift = await svc.request("/api/centres/1/contributions/pay", { method: "POST", body: { amount: 100 }, token: member });
    for (const res of [fee, gift]) {
      assert.ok(res.status >= 200 && res.status < 300);
      assert.match((res.body as Json).message as string, /^STK Push sent to 07\d\d\*\*\*\d{3}\./);
    }
  });

  // The profile screen sends back what it was given: the eight texts, empty ones as null.
  it("takes back every demo account's own profile unchanged", async () => {
    await svc.reset();
    for (const email of [MEMBER, ADMIN, SUPER]) {
      const token = await svc.login(email);
      const me = (await svc.request("/api/auth/me", { token })).body as { data: Json };
      const keys = ["phone", "profession", "neighborhood", "bio", "birthday", "patron_saint", "patron_saint_feast_day"];
      const body: Json = { name: me.data.name };
      for (const k of keys) body[k] = typeof me.data[k] === "string" && me.data[k] !== "" ? me.data[k] : null;
      const saved = await svc.request("/api/auth/profile", { method: "PUT", body, token });
      assert.equal(saved.status, 200, `${email}: ${JSON.stringify(saved.body)}`);
      for (const k of ["name", ...keys]) assert.equal((saved.body as { data: Json }).data[k], me.data[k], `${email} ${k}`);
    }
  });
});
