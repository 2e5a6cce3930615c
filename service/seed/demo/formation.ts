import { DEMO_TALK_SECONDS } from "../../lib/demo-files";
import { DAY, HOUR, type DemoContext } from "./context";
import type { DemoPeople } from "./people";

export function seedFormation({ db, now, nowMs, iso, ago }: DemoContext, people: DemoPeople): void {
  const { nairobiId, member, admin, person } = people;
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
    file: "/files/demo/talk-3.wav",
    url: "https://example.org/audio/examination.mp3",
    seconds: DEMO_TALK_SECONDS["talk-3.wav"],
    days: 25,
    author: admin,
    tags: ["prayer"],
  });
  const marianTalk = item({
    title: "Talk: Devotion to Our Lady",
    summary: "The rosary and other Marian devotions in daily life.",
    type: "audio",
    file: "/files/demo/talk-2.wav",
    seconds: DEMO_TALK_SECONDS["talk-2.wav"],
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
