/*
 * Opens the server's SQLite file and makes sure its tables fit this code. A file with another
 * schema version, or with tables but no recorded version, is deleted and made anew; nothing is
 * migrated. After that the tables are created where they are lacking and the version is noted in
 * `meta`, the table that also tells whether the first data was put in. A small helper reads the
 * columns that hold JSON text.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * Run at every opening, hence `IF NOT EXISTS`. That also means an edited column does not reach a
 * table that already exists, which is why such a change needs a new `SCHEMA_VERSION`. Lists are
 * kept as JSON text with `[]` as their default, and yes-or-no values as 0 or 1.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  full_name TEXT, user_name TEXT, email TEXT, city_id INTEGER,
  bussiness_man INTEGER NOT NULL DEFAULT 0,
  image BLOB, image_type TEXT, image_version INTEGER NOT NULL DEFAULT 0, image_key TEXT,
  use_referral_id TEXT,
  my_referral_id TEXT NOT NULL UNIQUE,
  coins INTEGER NOT NULL DEFAULT 0,
  sibil INTEGER NOT NULL DEFAULT 0,
  is_admin INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS codes (
  phone TEXT PRIMARY KEY, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS tokens (hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS games (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, address TEXT, lat REAL, lng REAL, poster TEXT,
  coin INTEGER NOT NULL, sibil INTEGER NOT NULL, summary TEXT, description TEXT,
  entry_fee INTEGER NOT NULL, off_coin INTEGER NOT NULL DEFAULT 0, designer TEXT,
  chances INTEGER NOT NULL DEFAULT 5, slider TEXT NOT NULL DEFAULT '[]', fields TEXT NOT NULL DEFAULT '[]',
  finish_message TEXT, finish_contents TEXT NOT NULL DEFAULT '[]', category_id INTEGER, active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS game_codes (game_id INTEGER NOT NULL, code TEXT NOT NULL, game_coin INTEGER NOT NULL, PRIMARY KEY (game_id, code));
CREATE TABLE IF NOT EXISTS game_rewards (game_id INTEGER NOT NULL, contract_id INTEGER NOT NULL, PRIMARY KEY (game_id, contract_id));
CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY, game_id INTEGER NOT NULL, ord INTEGER NOT NULL, type TEXT NOT NULL,
  description TEXT NOT NULL, slider TEXT NOT NULL DEFAULT '[]', options TEXT NOT NULL DEFAULT '[]',
  answer TEXT, correct_option INTEGER, lat REAL, lng REAL, radius REAL,
  placeholder TEXT, confirm_description TEXT, confirm_title TEXT,
  help_cost INTEGER NOT NULL DEFAULT 0, help_description TEXT, help_slider TEXT,
  timer_type TEXT NOT NULL DEFAULT 'None', game_time REAL NOT NULL DEFAULT 0,
  message TEXT, message_title TEXT, introduction TEXT, show_media_history INTEGER NOT NULL DEFAULT 1,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS plays (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, game_id INTEGER NOT NULL, price INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'InPlay', step INTEGER NOT NULL DEFAULT 0, wrong INTEGER NOT NULL DEFAULT 0,
  started_at INTEGER NOT NULL, step_started_at INTEGER NOT NULL,
  timer_kind TEXT NOT NULL DEFAULT 'None', timer_since INTEGER NOT NULL DEFAULT 0, timer_minutes REAL NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS play_answers (play_id INTEGER NOT NULL, question_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (play_id, question_id));
CREATE TABLE IF NOT EXISTS help_bought (play_id INTEGER NOT NULL, question_id INTEGER NOT NULL, PRIMARY KEY (play_id, question_id));
CREATE TABLE IF NOT EXISTS score_comments (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, game_id INTEGER NOT NULL, score INTEGER, text TEXT NOT NULL, at INTEGER NOT NULL, UNIQUE (user_id, game_id));
CREATE TABLE IF NOT EXISTS home_sections (
  id INTEGER PRIMARY KEY, ord INTEGER NOT NULL, content_type TEXT NOT NULL, title TEXT,
  game_ids TEXT NOT NULL DEFAULT '[]', banner TEXT, game_id INTEGER, link TEXT
);
CREATE TABLE IF NOT EXISTS coin_packs (id INTEGER PRIMARY KEY, coin_amount INTEGER NOT NULL, price INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS businesses (id INTEGER PRIMARY KEY, name TEXT NOT NULL, data TEXT NOT NULL DEFAULT '{}', active INTEGER NOT NULL DEFAULT 1);
CREATE TABLE IF NOT EXISTS contracts (
  id INTEGER PRIMARY KEY, business_name TEXT NOT NULL, discount_percent INTEGER NOT NULL, sibil INTEGER NOT NULL,
  description TEXT, slider TEXT NOT NULL DEFAULT '[]', expiration_date TEXT NOT NULL, usage_link TEXT,
  in_store INTEGER NOT NULL DEFAULT 1, active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS owned_coupons (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, contract_id INTEGER NOT NULL, code TEXT NOT NULL, at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS payments (
  number INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, pack_id INTEGER NOT NULL, coins INTEGER NOT NULL, price INTEGER NOT NULL,
  gateway INTEGER NOT NULL, state TEXT NOT NULL DEFAULT 'pending', page_key TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS store_purchases (
  token TEXT PRIMARY KEY, user_id INTEGER NOT NULL, product_id TEXT NOT NULL, payload TEXT, consumed INTEGER NOT NULL DEFAULT 0,
  verified_payment INTEGER, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS screen_views (id INTEGER PRIMARY KEY, screen_name TEXT NOT NULL, screen_class TEXT, at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS club_questions (id INTEGER PRIMARY KEY, owner_id INTEGER NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS club_answers (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, data TEXT NOT NULL, at INTEGER NOT NULL);
`;

// Raised whenever the tables change; a database of another version is started afresh.
export const SCHEMA_VERSION = '3';

/**
 * With `reset` the old data is deleted first, whatever its version. The caller gets an open
 * connection and has to close it; `say` hears only about a database dropped for its version.
 */
export function openDatabase(dataDir: string, reset: boolean, say: (line: string) => void = () => undefined): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'kimzu.sqlite');
  const remove = () => {
    // In WAL mode SQLite keeps recent writes in the two side files, so they must go along with the
    // main one; left behind, they would belong to a database that is gone. `force` makes a missing
    // file no error.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  };
  if (reset) remove();
  let db = new Database(file);
  // Null stands for both a missing row and a missing `meta` table, where `prepare` throws.
  const version = (() => {
    try {
      return (
        (db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as { value: string } | undefined)?.value ??
        null
      );
    } catch {
      return null;
    }
  })();
  // Tells a brand-new file from an old one, as both can have a null version. A new file has no
  // tables and is kept; one with tables and version `2` or null is replaced; one with `3` is kept
  // with its data.
  const hasTables = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table'").get() !== undefined;
  if (hasTables && version !== SCHEMA_VERSION) {
    // The connection is closed before its files are removed, and a new one opened on the empty
    // file.
    db.close();
    remove();
    say(`The database in ${dataDir} was made by another server version; it starts afresh.`);
    db = new Database(file);
  }
  db.pragma('journal_mode = WAL');
  // Holds per connection, so it is set on the one that is returned, after a possible reopening. In
  // this schema it concerns `tokens.user_id`, the only column with a reference: a token needs an
  // existing user.
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  // Comes after the tables, since `meta` must exist. `OR REPLACE` lets the same row be written at
  // each start.
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema', ?)").run(SCHEMA_VERSION);
  return db;
}

/**
 * Only the presence of the row counts, not its value. A database that was started afresh lacks it
 * and so counts as not seeded. Needs the `meta` table, so call it after `openDatabase`.
 */
export const isSeeded = (db: DB): boolean => db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;

// JSON columns hold lists the server wrote itself; a broken one reads as empty rather than failing a reply.
export function parseJson<T>(text: string | null | undefined, fallback: T): T {
  // An empty text counts as missing, just like null.
  if (!text) return fallback;
  try {
    // The cast checks nothing: valid JSON of another shape is returned as it is, and the text
    // `null` gives null, not the fallback.
    return JSON.parse(text) as T;
  } catch {
    // Reached by text that does not parse, such as `[1,`.
    return fallback;
  }
}
