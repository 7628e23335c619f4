/*
 * Checks the limit on users per device id, in memory. Bindings reference users(id) with foreign
 * keys on, so users are inserted first; the fresh table numbers them 1 to 7.
 */
import { type Db, openDatabase } from './database';
import { Devices } from './devices';

let db: Db;
beforeEach(() => {
  db = openDatabase({ inMemory: true });
  const add = db.prepare(
    "INSERT INTO users (env, email, display_name, password_hash, territories) VALUES ('PROD', ?, ?, 'x', '[]')",
  );
  for (let user = 1; user <= 7; user++) add.run(`user-${user}@tallyo.test`, `User ${user}`);
});
afterEach(() => db.close());

describe('users of one device id', () => {
  it('are at most 5: a sixth is refused, while the five may register again and other devices stay open', () => {
    const devices = new Devices(db, 'PROD');
    // The time 1000 + user makes registration order follow user number, the order bindings
    // returns.
    const register = (user: number, device = 'shared-phone', key = `key-${device}-${user}`) =>
      devices.register(device, user, key, `digest-${user}`, 1000 + user);
    expect([1, 2, 3, 4, 5].map((user) => register(user))).toEqual(Array(5).fill('registered'));
    expect(register(6)).toBe('too many users');
    expect(devices.bindings('shared-phone').map((binding) => binding.userId)).toEqual([1, 2, 3, 4, 5]);
    // User 3 already has a binding, so the limit is not applied and the new key replaces the old.
    expect(register(3, 'shared-phone', 'a-new-key')).toBe('registered');
    expect(register(6, 'own-phone')).toBe('registered');
  });
});
