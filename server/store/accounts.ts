import type { Db } from './database';
import { hashPassword, verifyPassword } from '../security/passwords';

export interface User {
  id: number;
  env: string;
  email: string;
  displayName: string;
  territories: string[];
}

interface UserRow {
  id: number;
  env: string;
  email: string;
  display_name: string;
  password_hash: string;
  territories: string;
}

export interface AccountSeed {
  email: string;
  displayName: string;
  password: string;
  territories: string[];
}

function toUser(row: UserRow): User {
  return {
    id: row.id,
    env: row.env,
    email: row.email,
    displayName: row.display_name,
    territories: JSON.parse(row.territories) as string[],
  };
}

/** Sign-in names are e-mail addresses: the same address in any letter case, around spaces or not, is one account. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Hashing something on every failed look-up keeps an unknown address as slow as a wrong password.
let decoyHash: Promise<string> | undefined;

export class Accounts {
  constructor(private readonly db: Db) {}

  /** Creates the account or brings its name, territories and password in line with the settings. */
  async ensure(env: string, seed: AccountSeed): Promise<void> {
    const email = normaliseEmail(seed.email);
    const row = this.db.prepare('SELECT * FROM users WHERE env = ? AND email = ?').get(env, email) as
      UserRow | undefined;
    const territories = JSON.stringify(seed.territories);
    if (!row) {
      this.db
        .prepare(
          'INSERT INTO users (env, email, display_name, password_hash, territories) VALUES (?, ?, ?, ?, ?)',
        )
        .run(env, email, seed.displayName, await hashPassword(seed.password), territories);
      return;
    }
    const passwordHash = (await verifyPassword(seed.password, row.password_hash))
      ? row.password_hash
      : await hashPassword(seed.password);
    this.db
      .prepare('UPDATE users SET display_name = ?, territories = ?, password_hash = ? WHERE id = ?')
      .run(seed.displayName, territories, passwordHash, row.id);
  }

  /** The account when the password is right; null for an unknown address or a wrong password alike. */
  async authenticate(env: string, email: string, password: string): Promise<User | null> {
    const row = this.db
      .prepare('SELECT * FROM users WHERE env = ? AND email = ?')
      .get(env, normaliseEmail(email)) as UserRow | undefined;
    if (!row) {
      decoyHash ??= hashPassword('decoy password');
      await verifyPassword(password, await decoyHash);
      return null;
    }
    return (await verifyPassword(password, row.password_hash)) ? toUser(row) : null;
  }

  byId(env: string, id: number): User | null {
    const row = this.db.prepare('SELECT * FROM users WHERE env = ? AND id = ?').get(env, id) as
      UserRow | undefined;
    return row ? toUser(row) : null;
  }
}
