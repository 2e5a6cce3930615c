/** Ordered schema changes; each runs once, inside a transaction, and is recorded in schema_migrations. */
export type Migration = { version: number; name: string; sql: string };

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: "initial schema",
    sql: `
CREATE TABLE centres (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  city TEXT,
  country TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  phone TEXT,
  profession TEXT,
  neighborhood TEXT,
  bio TEXT,
  patron_saint TEXT,
  birthday TEXT,
  patron_saint_feast_day TEXT,
  avatar_path TEXT,
  notification_prefs TEXT,
  is_super_admin INTEGER NOT NULL DEFAULT 0,
  active_centre_id INTEGER REFERENCES centres(id) ON DELETE SET NULL,
  google_sub TEXT UNIQUE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX users_name ON users(name COLLATE NOCASE);

CREATE TABLE user_tags (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tag TEXT NOT NULL,
  PRIMARY KEY (user_id, tag)
);
CREATE INDEX user_tags_tag ON user_tags(tag);

CREATE TABLE user_skills (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  skill TEXT NOT NULL,
  PRIMARY KEY (user_id, position)
);
CREATE INDEX user_skills_skill ON user_skills(skill);

CREATE TABLE user_interests (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  interest TEXT NOT NULL,
  PRIMARY KEY (user_id, position)
);

CREATE TABLE memberships (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  role TEXT NOT NULL DEFAULT 'member',
  is_approved INTEGER NOT NULL DEFAULT 0,
  stage TEXT,
  joined_at TEXT NOT NULL,
  PRIMARY KEY (user_id, centre_id)
);
CREATE INDEX memberships_centre ON memberships(centre_id, is_approved);

CREATE TABLE auth_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);

CREATE TABLE password_resets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT,
  updated_at TEXT NOT NULL
);

CREATE TABLE norm_marks (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  norm TEXT NOT NULL,
  completed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, centre_id, date, norm)
);

CREATE TABLE event_series (
  id INTEGER PRIMARY KEY,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  type TEXT NOT NULL,
  recurrence TEXT NOT NULL
);

CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  series_id INTEGER REFERENCES event_series(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  type TEXT NOT NULL,
  topic TEXT,
  description TEXT,
  location TEXT,
  latitude REAL,
  longitude REAL,
  starts_at TEXT NOT NULL,
  ends_at TEXT,
  cancelled_at TEXT,
  is_public INTEGER NOT NULL DEFAULT 0,
  has_attendance INTEGER NOT NULL DEFAULT 0,
  capacity INTEGER,
  fee_amount INTEGER,
  fee_currency TEXT,
  organizer_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  organizer_name TEXT,
  organizer_phone TEXT,
  organizer_email TEXT,
  leader_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  schedule TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX events_centre_start ON events(centre_id, starts_at);

CREATE TABLE event_attachments (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  url TEXT NOT NULL,
  title TEXT,
  name TEXT NOT NULL,
  mime_type TEXT,
  size INTEGER
);

CREATE TABLE event_photos (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  url TEXT NOT NULL
);

CREATE TABLE event_recordings (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  audio_url TEXT,
  external_url TEXT,
  duration_seconds INTEGER,
  uploader_id INTEGER REFERENCES users(id) ON DELETE SET NULL
);

CREATE TABLE rsvps (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (event_id, user_id)
);

CREATE TABLE centre_guests (
  id INTEGER PRIMARY KEY,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  phone TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX centre_guests_centre ON centre_guests(centre_id);

CREATE TABLE attendance (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  centre_guest_id INTEGER REFERENCES centre_guests(id) ON DELETE CASCADE,
  source TEXT NOT NULL,
  recorded_at TEXT NOT NULL,
  recorded_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  CHECK ((user_id IS NULL) <> (centre_guest_id IS NULL))
);
-- One mark per person and event, whatever route it comes by.
CREATE UNIQUE INDEX attendance_member ON attendance(event_id, user_id) WHERE user_id IS NOT NULL;
CREATE UNIQUE INDEX attendance_guest ON attendance(event_id, centre_guest_id) WHERE centre_guest_id IS NOT NULL;

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  is_pinned INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX posts_centre ON posts(centre_id, is_pinned, created_at);

CREATE TABLE prayer_intentions (
  id INTEGER PRIMARY KEY,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  is_anonymous INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX prayer_intentions_centre ON prayer_intentions(centre_id, created_at);

CREATE TABLE prayer_pledges (
  intention_id INTEGER NOT NULL REFERENCES prayer_intentions(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (intention_id, user_id)
);

CREATE TABLE formation_tags (
  id INTEGER PRIMARY KEY,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  slug TEXT NOT NULL,
  name TEXT NOT NULL,
  color TEXT,
  UNIQUE (centre_id, slug)
);

CREATE TABLE formation_items (
  id INTEGER PRIMARY KEY,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  summary TEXT,
  body TEXT,
  content_type TEXT NOT NULL,
  external_url TEXT,
  file_url TEXT,
  audio_duration_seconds INTEGER,
  is_published INTEGER NOT NULL DEFAULT 1,
  published_at TEXT,
  author_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX formation_items_centre ON formation_items(centre_id, published_at);

CREATE TABLE formation_item_tags (
  item_id INTEGER NOT NULL REFERENCES formation_items(id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL REFERENCES formation_tags(id) ON DELETE CASCADE,
  PRIMARY KEY (item_id, tag_id)
);

CREATE TABLE formation_progress (
  item_id INTEGER NOT NULL REFERENCES formation_items(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  completed_at TEXT,
  progress_seconds INTEGER,
  last_opened_at TEXT,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (item_id, user_id)
);

CREATE TABLE formation_tracks (
  id INTEGER PRIMARY KEY,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  suggested_pace TEXT NOT NULL,
  is_published INTEGER NOT NULL DEFAULT 1,
  target_tags TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE formation_track_items (
  id INTEGER PRIMARY KEY,
  track_id INTEGER NOT NULL REFERENCES formation_tracks(id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES formation_items(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  week_label TEXT
);

CREATE TABLE track_enrolments (
  track_id INTEGER NOT NULL REFERENCES formation_tracks(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  enrolled_at TEXT NOT NULL,
  PRIMARY KEY (track_id, user_id)
);

CREATE TABLE contributions (
  id INTEGER PRIMARY KEY,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL DEFAULT 'KES',
  status TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  type TEXT NOT NULL,
  event_id INTEGER REFERENCES events(id) ON DELETE SET NULL,
  phone TEXT,
  receipt_number TEXT,
  failure_reason TEXT,
  settle_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX contributions_user ON contributions(centre_id, user_id, created_at);
CREATE INDEX contributions_pending ON contributions(status, settle_at);

CREATE TABLE commitments (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL DEFAULT 'KES',
  notes TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, centre_id)
);

CREATE TABLE schools (
  id INTEGER PRIMARY KEY,
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  city TEXT,
  address TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE outreach_sessions (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  formation_type TEXT NOT NULL,
  topic TEXT NOT NULL,
  session_date TEXT NOT NULL,
  attendee_count INTEGER NOT NULL,
  notes TEXT,
  created_at TEXT NOT NULL
);
`,
  },
  {
    version: 2,
    name: "member directory kept ready for lists and searches",
    // One row per approved member and centre, with the fields the directory filters, sorts and searches on,
    // so every filter walks an index in name order instead of joining the whole centre. Triggers keep it current.
    sql: `
CREATE TABLE member_directory (
  centre_id INTEGER NOT NULL REFERENCES centres(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  profession TEXT,
  neighborhood TEXT,
  stage TEXT,
  -- The member's skills joined by the unit separator, for text search.
  skills TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (centre_id, user_id)
);
CREATE INDEX member_directory_name ON member_directory(centre_id, name COLLATE NOCASE, user_id);
CREATE INDEX member_directory_profession ON member_directory(centre_id, profession, name COLLATE NOCASE, user_id);
CREATE INDEX member_directory_neighborhood ON member_directory(centre_id, neighborhood, name COLLATE NOCASE, user_id);
CREATE INDEX member_directory_stage ON member_directory(centre_id, stage, name COLLATE NOCASE, user_id);
CREATE INDEX member_directory_user ON member_directory(user_id);
CREATE INDEX user_skills_user_skill ON user_skills(skill, user_id);

INSERT INTO member_directory (centre_id, user_id, name, profession, neighborhood, stage, skills)
SELECT m.centre_id, u.id, u.name, u.profession, u.neighborhood, m.stage,
  COALESCE((SELECT group_concat(s.skill, char(31)) FROM user_skills s WHERE s.user_id = u.id), '')
FROM memberships m JOIN users u ON u.id = m.user_id WHERE m.is_approved = 1;

CREATE TRIGGER member_directory_join AFTER INSERT ON memberships WHEN NEW.is_approved = 1 BEGIN
  INSERT OR REPLACE INTO member_directory (centre_id, user_id, name, profession, neighborhood, stage, skills)
  SELECT NEW.centre_id, u.id, u.name, u.profession, u.neighborhood, NEW.stage,
    COALESCE((SELECT group_concat(s.skill, char(31)) FROM user_skills s WHERE s.user_id = u.id), '')
  FROM users u WHERE u.id = NEW.user_id;
END;

CREATE TRIGGER member_directory_standing AFTER UPDATE ON memberships BEGIN
  DELETE FROM member_directory WHERE centre_id = OLD.centre_id AND user_id = OLD.user_id;
  INSERT OR REPLACE INTO member_directory (centre_id, user_id, name, profession, neighborhood, stage, skills)
  SELECT NEW.centre_id, u.id, u.name, u.profession, u.neighborhood, NEW.stage,
    COALESCE((SELECT group_concat(s.skill, char(31)) FROM user_skills s WHERE s.user_id = u.id), '')
  FROM users u WHERE u.id = NEW.user_id AND NEW.is_approved = 1;
END;

CREATE TRIGGER member_directory_leave AFTER DELETE ON memberships BEGIN
  DELETE FROM member_directory WHERE centre_id = OLD.centre_id AND user_id = OLD.user_id;
END;

CREATE TRIGGER member_directory_profile AFTER UPDATE OF name, profession, neighborhood ON users BEGIN
  UPDATE member_directory SET name = NEW.name, profession = NEW.profession, neighborhood = NEW.neighborhood
  WHERE user_id = NEW.id;
END;

CREATE TRIGGER member_directory_skill_added AFTER INSERT ON user_skills BEGIN
  UPDATE member_directory
  SET skills = COALESCE((SELECT group_concat(s.skill, char(31)) FROM user_skills s WHERE s.user_id = NEW.user_id), '')
  WHERE user_id = NEW.user_id;
END;

CREATE TRIGGER member_directory_skill_removed AFTER DELETE ON user_skills BEGIN
  UPDATE member_directory
  SET skills = COALESCE((SELECT group_concat(s.skill, char(31)) FROM user_skills s WHERE s.user_id = OLD.user_id), '')
  WHERE user_id = OLD.user_id;
END;

CREATE TRIGGER member_directory_skill_changed AFTER UPDATE ON user_skills BEGIN
  UPDATE member_directory
  SET skills = COALESCE((SELECT group_concat(s.skill, char(31)) FROM user_skills s WHERE s.user_id = NEW.user_id), '')
  WHERE user_id = NEW.user_id;
  UPDATE member_directory
  SET skills = COALESCE((SELECT group_concat(s.skill, char(31)) FROM user_skills s WHERE s.user_id = OLD.user_id), '')
  WHERE user_id = OLD.user_id AND OLD.user_id <> NEW.user_id;
END;
`,
  },
  {
    version: 3,
    name: "sign-in limits kept in the database; payment prompts counted per member and phone",
    sql: `
CREATE TABLE sign_in_limits (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  attempts INTEGER NOT NULL,
  first_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (scope, key)
) WITHOUT ROWID;
CREATE INDEX sign_in_limits_expiry ON sign_in_limits(scope, expires_at);

CREATE INDEX contributions_prompts_by_member ON contributions(user_id, created_at) WHERE payment_method = 'mpesa';
CREATE INDEX contributions_prompts_by_phone ON contributions(phone, created_at) WHERE payment_method = 'mpesa';
`,
  },
  {
    version: 4,
    name: "kept answers of creates sent with an Idempotency-Key, with their expiry indexed",
    // IF NOT EXISTS: databases of earlier builds already have the table, made when the service started.
    sql: `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  content_type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_expiry ON idempotency_keys(created_at);
`,
  },
];
