import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { ADMIN, demoCentreForFile, MEMBER, list, record, type Json } from "../test-helpers";

const { svc, as, get } = demoCentreForFile();

const post = (p: string, body: unknown, token = as.member) => svc.request(`/api/centres/1${p}`, { method: "POST", body, token });

async function eventByTitle(title: string, filter = "upcoming=true"): Promise<Json> {
  for (let page = 1; page < 10; page++) {
    const res = await get(`/events?${filter}&page=${page}`);
    const found = list(res).find((e) => e.title === title);
    if (found) return found;
    const meta = (res.body as { meta: { current_page: number; last_page: number } }).meta;
    if (meta.current_page >= meta.last_page) break;
  }
  throw new Error(`no event ${title}`);
}
describe("events list", () => {
  it("pages through the upcoming and past views with meta on every page", async () => {
    for (const [filter, isUpcoming] of [
      ["upcoming=true", true],
      ["past=true", false],
    ] as const) {
      const seen: Json[] = [];
      let page = 1;
      for (;;) {
        const res = await get(`/events?${filter}&page=${page}`);
        assert.equal(res.status, 200);
        const meta = (res.body as { meta: { current_page: number; last_page: number } }).meta;
        assert.equal(meta.current_page, page);
        seen.push(...list(res));
        if (meta.current_page >= meta.last_page) break;
        page += 1;
      }
      assert.ok(seen.length > 0);
      const now = svc.clock.now.toISOString();
      for (const e of seen) {
        const end = (e.ends_at ?? e.starts_at) as string;
        assert.equal(end >= now, isUpcoming, `${String(e.title)} in ${filter}`);
      }
      const starts = seen.map((e) => e.starts_at as string);
      const sorted = [...starts].sort();
      assert.deepEqual(starts, isUpcoming ? sorted : sorted.reverse());
      assert.equal(new Set(seen.map((e) => e.id)).size, seen.length);
    }
    // A page past the end is empty and still says where the end is.
    const beyond = await get("/events?upcoming=true&page=99");
    assert.deepEqual(list(beyond), []);
    assert.equal((beyond.body as { meta: Json }).meta.current_page, 99);
  });

  it("gives the detail with replies, schedule, attachments and the caller's own reply", async () => {
    const retreat = await eventByTitle("Silent Retreat at Limuru");
    const res = await get(`/events/${String(retreat.id)}`);
    assert.equal(res.status, 200);
    const e = record(res);
    assert.equal(e.type, "retreat");
    assert.equal(e.fee_amount, 1_500_000);
    assert.equal(e.is_public, true);
    const schedule = e.schedule as Json[];
    assert.deepEqual([...new Set(schedule.map((s) => s.day))], ["Friday", "Saturday", "Sunday"]);
    const attachments = e.attachments as Json[];
    assert.equal(attachments.length, 2);
    assert.match(attachments[0].url as string, /^http:\/\/127\.0\.0\.1:\d+\/files\/demo\/retreat-programme\.pdf$/);
    assert.equal((await fetch(attachments[0].url as string)).headers.get("content-type"), "application/pdf");
    assert.equal(e.user_rsvp, null);
    assert.ok(Array.isArray(e.rsvps));
    assert.equal(e.has_attendance, true);
    assert.equal(typeof e.attendance_count, "number");
    assert.equal((await get("/events/99999")).status, 404);
  });

  it("serves the media of a past event", async () => {
    const past = await eventByTitle("Advent Recollection", "past=true");
    const media = record(await get(`/events/${String(past.id)}/media`));
    assert.equal((media.photos as Json[]).length, 4);
    const recordings = media.recordings as Json[];
    assert.deepEqual(recordings.map((r) => r.type), ["audio", "link"]);
    assert.equal((recordings[0].uploader as Json).name, "Peter Otieno");
    const audio = await fetch(recordings[0].audio_url as string);
    assert.equal(audio.headers.get("content-type"), "audio/wav");
  });
});

describe("replies", () => {
  it("records, changes and removes a reply, counting only attending members", async () => {
    const talk = await eventByTitle("Talk: Work as a Path to Holiness");
    const id = String(talk.id);
    for (const status of ["attending", "maybe", "declined", "attending"]) {
      const res = await post(`/events/${id}/rsvp`, { status });
      assert.equal(res.status, 200);
      assert.equal(record(res).status, status);
      const e = record(await get(`/events/${id}`));
      assert.equal((e.user_rsvp as Json).status, status);
      assert.equal(e.rsvp_count, (talk.rsvp_count as number) + (status === "attending" ? 1 : 0));
    }
    assert.equal((await svc.request(`/api/centres/1/events/${id}/rsvp`, { method: "DELETE", token: as.member })).status, 204);
    assert.equal(record(await get(`/events/${id}`)).user_rsvp, null);
    const bad = await post(`/events/${id}/rsvp`, { status: "waitlisted" });
    assert.equal(bad.status, 422);
    assert.ok((bad.body as { errors: Json }).errors.status);
  });

  it("puts replies beyond the capacity on the waitlist and moves the first one up when a place frees", async () => {
    const football = await eventByTitle("Football Afternoon");
    const id = String(football.id);
    assert.equal(football.capacity, 3);
    assert.equal(football.rsvp_count, 3);
    const mine = await post(`/events/${id}/rsvp`, { status: "attending" });
    assert.equal(record(mine).status, "waitlisted");
    const e = record(await get(`/events/${id}`));
    assert.equal(e.waitlist_count, 2);
    // Hand one of the seeded places to the admin, who then steps back.
    const seat = (e.rsvps as Json[]).find((r) => r.status === "attending");
    assert.ok(seat);
    svc.service.db.prepare("UPDATE rsvps SET user_id = (SELECT id FROM users WHERE email = ?) WHERE id = ?").run(ADMIN, Number(seat.id));
    assert.equal((await svc.request(`/api/centres/1/events/${id}/rsvp`, { method: "DELETE", token: as.admin })).status, 204);
    const after = record(await get(`/events/${id}`));
    assert.equal((after.rsvps as Json[]).filter((r) => r.status === "attending").length, 3);
    assert.equal(after.waitlist_count, 1);
    // The member who waited longer moved up; we are still waiting, and asking again keeps our place.
    assert.equal((after.user_rsvp as Json).status, "waitlisted");
    assert.equal(record(await post(`/events/${id}/rsvp`, { status: "attending" })).status, "waitlisted");
    assert.equal(record(await post(`/events/${id}/rsvp`, { status: "attending" }, as.admin)).status, "waitlisted");
    assert.equal(record(await get(`/events/${id}`)).waitlist_count, 2);
  });

  it("refuses replies to a cancelled event", async () => {
    const hike = await eventByTitle("Hike at Ngong Hills");
    assert.ok(hike.cancelled_at);
    const res = await post(`/events/${String(hike.id)}/rsvp`, { status: "attending" });
    assert.equal(res.status, 422);
    assert.equal((res.body as Json).message, "This event has been cancelled");
  });
});

describe("event fee through M-Pesa", () => {
  it("starts pending and is paid after the callback delay", async () => {
    const workshop = await eventByTitle("Career Workshop: Integrity at Work");
    const id = String(workshop.id);
    assert.deepEqual(workshop.user_rsvp, { status: "attending", payment_status: null });
    const res = await post(`/events/${id}/rsvp/pay`, {});
    assert.equal(res.status, 201);
    assert.match((res.body as Json).message as string, /STK Push sent to 0712\*\*\*678/);
    assert.equal(((record(await get(`/events/${id}`))).user_rsvp as Json).payment_status, "pending");
    // The list's answer carries the same reply, so its card shows it without reading the event.
    assert.deepEqual((await eventByTitle("Career Workshop: Integrity at Work")).user_rsvp, { status: "attending", payment_status: "pending" });
    const again = await post(`/events/${id}/rsvp/pay`, {});
    assert.equal(again.status, 409);
    svc.clock.advance(5000);
    assert.equal(((record(await get(`/events/${id}`))).user_rsvp as Json).payment_status, "paid");
    const fees = list(await get("/contributions?type=event_fee"));
    const fee = fees.find((k) => (k.event as Json | null)?.title === workshop.title);
    assert.ok(fee);
    assert.equal(fee.amount, 50_000);
    assert.equal(fee.status, "confirmed");
    assert.match(fee.receipt_number as string, /^[A-Z0-9]{10}$/);
  });

  it("fails for the test number, and a fee payment without a reply counts as going", async () => {
    const retreat = await eventByTitle("Silent Retreat at Limuru");
    const id = String(retreat.id);
    const res = await post(`/events/${id}/rsvp/pay`, { phone: "0700 000 001" });
    assert.equal(res.status, 201);
    assert.equal((record(await get(`/events/${id}`)).user_rsvp as Json).status, "attending");
    svc.clock.advance(5000);
    assert.equal((record(await get(`/events/${id}`)).user_rsvp as Json).payment_status, "failed");
    const fee = list(await get("/contributions?type=event_fee")).find((k) => (k.event as Json | null)?.title === retreat.title);
    assert.equal(fee?.status, "failed");
  });

  it("checks the amount and the phone, and refuses events without a fee", async () => {
    const workshop = await eventByTitle("Career Workshop: Integrity at Work");
    const low = await post(`/events/${String(workshop.id)}/rsvp/pay`, { amount: 99 });
    assert.equal(low.status, 422);
    assert.deepEqual((low.body as { errors: Json }).errors.amount, ["Minimum amount is KES 1"]);
    const airtel = await post(`/events/${String(workshop.id)}/rsvp/pay`, { phone: "0733 123 456" });
    assert.equal(airtel.status, 422);
    assert.ok((airtel.body as { errors: Json }).errors.phone);
    const talk = await eventByTitle("Talk: Work as a Path to Holiness");
    const free = await post(`/events/${String(talk.id)}/rsvp/pay`, {});
    assert.equal(free.status, 422);
    assert.equal((free.body as Json).message, "This event has no fee");
  });
});

describe("ended events", () => {
  it("refuses replies, their removal and fee payments once the event's end has passed, as the past list counts it", async () => {
    const retreat = await eventByTitle("Silent Retreat at Limuru");
    const id = String(retreat.id);
    assert.equal((await post(`/events/${id}/rsvp`, { status: "maybe" })).status, 200);
    const untilOver = Date.parse(retreat.ends_at as string) - svc.clock.now.getTime() + 60_000;
    svc.clock.advance(untilOver);
    try {
      assert.ok((await eventByTitle("Silent Retreat at Limuru", "past=true")).id);
      for (const [method, path, body] of [
        ["POST", `/events/${id}/rsvp`, { status: "attending" }],
        ["DELETE", `/events/${id}/rsvp`, undefined],
        ["POST", `/events/${id}/rsvp/pay`, {}],
      ] as const) {
        const res = await svc.request(`/api/centres/1${path}`, { method, body, token: as.member });
        assert.equal(res.status, 409, `${method} ${path}`);
        assert.equal((res.body as Json).message, "This event has ended");
      }
      // Nothing was recorded: the reply given before the end stands, and no payment started.
      assert.deepEqual((record(await get(`/events/${id}`)).user_rsvp as Json).status, "maybe");
      assert.ok(!list(await get("/contributions?type=event_fee")).some((k) => (k.event as Json | null)?.title === retreat.title));
    } finally {
      svc.clock.advance(-untilOver);
    }
  });

  it("still takes a reply while an event that has begun has not ended", async () => {
    const retreat = await eventByTitle("Silent Retreat at Limuru");
    const begun = Date.parse(retreat.starts_at as string) - svc.clock.now.getTime() + 60_000;
    svc.clock.advance(begun);
    try {
      assert.equal((await post(`/events/${String(retreat.id)}/rsvp`, { status: "attending" })).status, 200);
    } finally {
      svc.clock.advance(-begun);
    }
  });
});

describe("demo retreat", () => {
  it("runs from a Friday evening to the Sunday, whatever day the demo is seeded", async () => {
    const weekday = (iso: string) =>
      new Date(Date.parse(iso) + 3 * 3_600_000).toLocaleDateString("en-US", { weekday: "long", timeZone: "UTC" });
    const day = 24 * 3_600_000;
    try {
      for (let shift = 0; shift < 7; shift++) {
        if (shift > 0) svc.clock.advance(day);
        await svc.reset();
        as.member = await svc.login(MEMBER);
        const retreat = await eventByTitle("Silent Retreat at Limuru");
        assert.equal(weekday(retreat.starts_at as string), "Friday", `seeded ${svc.clock.now.toISOString()}`);
        assert.equal(weekday(retreat.ends_at as string), "Sunday");
      }
    } finally {
      svc.clock.advance(-6 * day);
    }
  });
});
