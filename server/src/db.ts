import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Calls on this handle are synchronous: a slow query or a long transaction holds up the whole
 * event loop until it returns.
 */
export type Db = Database.Database;

// The eight reference lists, in the order the app reads them.
export const referenceListKeys = [
  'educationals',
  'family_statuses',
  'hijabs',
  'nationalities',
  'physiques',
  'prayers',
  'residences',
  'skin_colours',
] as const;

/**
 * Derived from the array, so a key added there joins this union by itself; without "as const" it
 * would widen to plain string.
 */
export type ReferenceListKey = (typeof referenceListKeys)[number];

// One row per member: the profile sections live beside the account because the
// app always reads them together and a member has exactly one of each.
const schema = `
CREATE TABLE IF NOT EXISTS reference_entries (
  list_key TEXT NOT NULL,
  id INTEGER NOT NULL,
  ar TEXT NOT NULL,
  en TEXT NOT NULL,
  PRIMARY KEY (list_key, id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  name TEXT NOT NULL,
  name_folded TEXT NOT NULL,
  type INTEGER NOT NULL DEFAULT 1,
  date_of_birth TEXT,
  city TEXT,
  photo TEXT,
  phone TEXT,
  status_phone INTEGER NOT NULL DEFAULT 0,
  rank INTEGER NOT NULL DEFAULT 1,
  id_nationality INTEGER NOT NULL DEFAULT 1,
  id_residence INTEGER NOT NULL DEFAULT 0,
  favorite_food TEXT,
  favorite_color TEXT,
  hobbies TEXT,
  skils TEXT,
  monthly_income TEXT,
  health_status TEXT,
  about_your_self TEXT,
  life_partner TEXT,
  qudwa TEXT,
  languages TEXT,
  facebook TEXT,
  twitter TEXT,
  instgram TEXT,
  hifz_quran TEXT,
  children_count INTEGER,
  weight TEXT,
  height TEXT,
  smoking TEXT,
  beard TEXT,
  religiosity TEXT,
  employment TEXT,
  job TEXT,
  money TEXT,
  prayer_id INTEGER NOT NULL DEFAULT 0,
  physique_id INTEGER NOT NULL DEFAULT 0,
  skin_id INTEGER NOT NULL DEFAULT 0,
  id_family_statuses INTEGER NOT NULL DEFAULT 0,
  educational_id INTEGER NOT NULL DEFAULT 0,
  hijab_id INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS members_by_birth ON members (date_of_birth);
CREATE INDEX IF NOT EXISTS members_by_nationality ON members (id_nationality);
CREATE INDEX IF NOT EXISTS members_by_type ON members (type, date_of_birth);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL DEFAULT ''
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS sessions_by_member ON sessions (member_id);

-- One e-mail change per member waits for its link to be opened. The links'
-- tokens are kept only as hashes: token_hash confirms the change (mailed to
-- the new address), cancel_token_hash cancels it (mailed to the old one);
-- keep_session_hash is the session that asked.
CREATE TABLE IF NOT EXISTS email_changes (
  member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  new_email TEXT NOT NULL,
  keep_session_hash TEXT NOT NULL DEFAULT '',
  expires_at TEXT NOT NULL,
  cancel_token_hash TEXT NOT NULL DEFAULT ''
);

-- Wrong passwords per account, from one address block, on one known device or
-- from anywhere (see sign_in_guard.ts); keys are kept as SHA-256 hashes. Times
-- in ms since the epoch.
CREATE TABLE IF NOT EXISTS sign_in_failures (
  key_hash TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  window_ends_at INTEGER NOT NULL,
  next_try_at INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;

-- Devices that signed in to an account; the device token is kept as a hash.
CREATE TABLE IF NOT EXISTS known_devices (
  device_hash TEXT NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  last_used_at TEXT NOT NULL,
  PRIMARY KEY (device_hash, member_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS favourites (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  target_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (member_id, target_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS likes (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  target_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (member_id, target_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  from_member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  message TEXT NOT NULL DEFAULT '',
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notices_by_member ON notices (member_id, id);

CREATE TABLE IF NOT EXISTS chat_lines (
  id INTEGER PRIMARY KEY,
  from_user INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  to_user INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  low_user INTEGER NOT NULL,
  high_user INTEGER NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_lines_by_pair ON chat_lines (low_user, high_user, id);

CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sliders (
  id INTEGER PRIMARY KEY,
  image_name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tickers (
  id INTEGER PRIMARY KEY,
  ar TEXT NOT NULL,
  en TEXT NOT NULL
);
`;

/**
 * The folder type admits just the two folders openDatabase creates; another one needs its own
 * privateFolder call there.
 */
export function uploadsDir(dataDir: string, folder: 'users' | 'sliders'): string {
  return path.join(dataDir, 'uploads', folder);
}

/**
 * Under another name, openDatabase would start an empty database beside the existing one instead
 * of failing.
 */
export const databaseFileName = 'selvaro.sqlite';

export function databasePath(dataDir: string): string {
  return path.join(dataDir, databaseFileName);
}

// Members' data is for this server's user alone: the folders 0700, the
// database and its WAL and shared-memory files 0600 (SQLite gives the two
// companions the mode of the database file). Existing ones are tightened.
function privateFolder(dir: string): void {
  // The mode counts only for folders made by this call, and the process umask can narrow it; with
  // recursive set, an existing folder is no error.
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dir, 0o700);
}

function privateDatabaseFile(file: string): void {
  // Append mode creates a missing file but leaves the contents of an existing one alone, where 'w'
  // would empty the database. SQLite takes a zero-length file as a new database.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    // The two companions come and go with open connections, and chmod throws on a missing file.
    if (fs.existsSync(name)) fs.chmodSync(name, 0o600);
  }
}

export function openDatabase(dataDir: string): Db {
  privateFolder(dataDir);
  // Needs its own call: creating uploads/users would make a missing uploads folder, but would not
  // tighten one that already exists.
  privateFolder(path.join(dataDir, 'uploads'));
  privateFolder(uploadsDir(dataDir, 'users'));
  privateFolder(uploadsDir(dataDir, 'sliders'));
  const file = databasePath(dataDir);
  // Must come before the connection opens, or SQLite would create the file itself with its
  // default, wider mode.
  privateDatabaseFile(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // With WAL, a power cut may lose the latest commits but does not corrupt the database.
  db.pragma('synchronous = NORMAL');
  // Set per connection, not stored in the file; the schema's ON DELETE CASCADE clauses depend on
  // it.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before failing as busy; the thread is
  // blocked meanwhile.
  db.pragma('busy_timeout = 5000');
  // Folders made before sessions recorded their last use get the column; their
  // sessions count as last used when they began.
  addColumnIfMissing(db, 'sessions', 'last_used_at', "TEXT NOT NULL DEFAULT ''");
  // IF NOT EXISTS leaves existing tables as they are, so a column added to the schema text also
  // needs an addColumnIfMissing call to reach older folders.
  db.exec(schema);
  // Changes asked for before the old address got a link to cancel them have none.
  addColumnIfMissing(db, 'email_changes', 'cancel_token_hash', "TEXT NOT NULL DEFAULT ''");
  return db;
}

/** Adds `column` to `table` in a folder made before it; a table not made yet is left to the schema. */
function addColumnIfMissing(db: Db, table: string, column: string, definition: string): void {
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as {
    name: string;
  }[];
  // In a new folder sessions has 0 columns at the first call, so nothing is altered and the schema
  // then creates it complete.
  if (columns.length > 0 && !columns.some((each) => each.name === column)) {
    // Names cannot be bound as parameters, so callers pass fixed text. SQLite accepts a NOT NULL
    // column here only with a non-null default, which existing rows then take.
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

/**
 * UTC with milliseconds at a fixed width, so comparing these texts orders them by time, and
 * Date.parse reads them back.
 */
export function nowText(): string {
  return new Date().toISOString();
}
