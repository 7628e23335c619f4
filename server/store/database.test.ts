/*
 * Checks what openDatabase does with files already on disk: rows in an older table layout are
 * carried over, and a file with loose permissions is refused. Each test works in its own temporary
 * folder, prepared first and then opened through openDatabase.
 */
import Database from 'better-sqlite3';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from './database';
import { Devices } from './devices';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'tallyo-db-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

test("a database of the one-user-per-device days keeps each device as its user's binding", () => {
  const file = path.join(dataDir, 'tallyo-services.sqlite');
  const old = new Database(file);
  // Here the key of devices is (env, device_id), so a device has one user. The row is inserted by
  // position: failures is 2 and locked_until 0, so a move that lost the count would show below.
  old.exec(`
    CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, env TEXT NOT NULL, email TEXT NOT NULL,
      display_name TEXT NOT NULL, password_hash TEXT NOT NULL, territories TEXT NOT NULL, UNIQUE (env, email));
    CREATE TABLE devices (env TEXT NOT NULL, device_id TEXT NOT NULL, user_id INTEGER NOT NULL REFERENCES users(id),
      public_key TEXT NOT NULL, pin_digest TEXT NOT NULL, registered_at INTEGER NOT NULL,
      failures INTEGER NOT NULL DEFAULT 0, locked_until INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (env, device_id));
    INSERT INTO users (env, email, display_name, password_hash, territories) VALUES ('PROD', 'a@b', 'A', 'x', '[]');
    INSERT INTO devices VALUES ('PROD', 'phone-1', 1, 'PEM', 'digest', 100, 2, 0);
  `);
  old.close();
  // SQLite created this file with a mode that depends on the umask, often 644, which openDatabase
  // would refuse before it migrates anything.
  chmodSync(file, 0o600);

  const db = openDatabase({ dataDir });
  try {
    expect(new Devices(db, 'PROD').bindings('phone-1')).toEqual([
      { deviceId: 'phone-1', userId: 1, publicKey: 'PEM', pinDigest: 'digest', failures: 2, lockedUntil: 0 },
    ]);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'devices'").get()).toBeUndefined();
  } finally {
    db.close();
  }
});

test.each(['tallyo-services.sqlite', 'tallyo-services.sqlite-wal'])(
  'a %s that others can read stops the start, and says what to do',
  (name) => {
    openDatabase({ dataDir }).close();
    const file = path.join(dataDir, name);
    // Appending nothing creates the -wal file if closing removed it, and leaves an existing
    // database's content as it was.
    writeFileSync(file, '', { flag: 'a' });
    // Group read alone is enough to refuse: 0o640 & 0o077 is 0o040, not zero.
    chmodSync(file, 0o640);
    expect(() => openDatabase({ dataDir })).toThrow(/open to other users \(mode 640\).*chmod 600/);
  },
);
