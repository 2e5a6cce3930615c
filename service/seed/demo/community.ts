import { DAY, HOUR, type DemoContext } from "./context";
import type { DemoPeople } from "./people";

export function seedCommunity({ db, ago, nairobi }: DemoContext, people: DemoPeople): void {
  const { nairobiId, mombasaId, member, admin, nairobiPeople, mombasaPeople, everyone, person } = people;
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
}
