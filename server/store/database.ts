import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const DB_FILE = 'tallyo-services.sqlite';

// Every row belongs to one environment: each identity service has its own accounts, sessions and devices.
const schema = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  env TEXT NOT NULL,
  email TEXT NOT NULL,
  display_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  territories TEXT NOT NULL,
  UNIQUE (env, email)
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  env TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions (expires_at);
CREATE TABLE IF NOT EXISTS device_bindings (
  env TEXT NOT NULL,
  device_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  public_key TEXT NOT NULL,
  pin_digest TEXT NOT NULL,
  registered_at INTEGER NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (env, device_id, user_id)
);
CREATE TABLE IF NOT EXISTS seen_release_notes (
  env TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  app_name TEXT NOT NULL,
  last_seen_id INTEGER NOT NULL,
  PRIMARY KEY (env, user_id, app_name)
);
CREATE TABLE IF NOT EXISTS error_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  env TEXT NOT NULL,
  received_at INTEGER NOT NULL,
  user_agent TEXT,
  content_type TEXT,
  body TEXT NOT NULL
);
`;

/** The database and the files SQLite keeps beside it. */
const DB_FILES = [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`, `${DB_FILE}-journal`];

/**
 * The database holds each environment's session signing key: whoever reads it can sign sessions. It is made
 * readable by its owner only, and one that other users could read is not used.
 */
function prepareDataFolder(dataDir: string): string {
  if (!existsSync(dataDir)) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    // The mode asked of mkdir passes through the umask; ask again so that it is exactly owner-only.
    chmodSync(dataDir, 0o700);
  }
  const file = path.join(dataDir, DB_FILE);
  if (process.platform !== 'win32') {
    for (const name of DB_FILES) {
      const existing = path.join(dataDir, name);
      if (!existsSync(existing)) continue;
      const mode = statSync(existing).mode & 0o777;
      if (mode & 0o077) {
        throw new Error(
          `The database file ${existing} is open to other users (mode ${mode.toString(8).padStart(3, '0')}), ` +
            'and anyone who could read it can forge sign-ins. Delete the data folder to start afresh, or, ' +
            `if no one else uses this machine, make it private: chmod 600 ${path.join(dataDir, DB_FILE)}*`,
        );
      }
    }
  }
  // SQLite gives its -wal and -shm files the mode of the database file, so the file is made private first.
  if (!existsSync(file)) closeSync(openSync(file, 'wx', 0o600));
  return file;
}

/** Opens (creating when needed) the services' database: a file in the data folder, or memory only. */
export function openDatabase(location: { dataDir: string } | { inMemory: true }): Db {
  let db: Db;
  if ('dataDir' in location) {
    db = new Database(prepareDataFolder(location.dataDir));
    db.pragma('journal_mode = WAL');
  } else {
    db = new Database(':memory:');
  }
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  migrate(db);
  return db;
}

/** Brings a database of an earlier version in line with the schema. */
function migrate(db: Db): void {
  const hasTable = (name: string) =>
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
  // Devices were once bound to one user per device id; each of those rows is that user's binding now.
  if (hasTable('devices')) {
    db.transaction(() => {
      db.exec(`INSERT OR IGNORE INTO device_bindings
                 (env, device_id, user_id, public_key, pin_digest, registered_at, failures, locked_until)
               SELECT env, device_id, user_id, public_key, pin_digest, registered_at, failures, locked_until
               FROM devices;
               DROP TABLE devices;`);
    })();
  }
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
