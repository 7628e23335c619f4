import type { Db } from './database';

/** One user's registration of a device id: the key that signs its logins, its PIN, its failures and lock. */
export interface DeviceBinding {
  deviceId: string;
  userId: number;
  publicKey: string;
  pinDigest: string;
  failures: number;
  lockedUntil: number;
}

interface BindingRow {
  device_id: string;
  user_id: number;
  public_key: string;
  pin_digest: string;
  failures: number;
  locked_until: number;
}

/**
 * Users who may register one device id, each with a binding of their own: a shared phone, a reinstalled app
 * under another account. A login tries each binding's key, so the number stays small.
 */
export const MAX_BINDINGS_PER_DEVICE = 5;

export type RegistrationOutcome = 'registered' | 'key taken' | 'too many users';

export class Devices {
  constructor(
    private readonly db: Db,
    private readonly env: string,
  ) {}

  /**
   * A user's new registration replaces that user's earlier key and PIN for the device and clears that
   * user's lock. It never touches another user's binding of the same device id.
   */
  register(
    deviceId: string,
    userId: number,
    publicKey: string,
    pinDigest: string,
    nowSeconds: number,
  ): RegistrationOutcome {
    return this.db.transaction((): RegistrationOutcome => {
      const others = this.bindings(deviceId).filter((b) => b.userId !== userId);
      // One key opens one binding: a login signed with it must never be taken for someone else's.
      if (others.some((b) => b.publicKey === publicKey)) return 'key taken';
      const own = others.length < this.bindings(deviceId).length;
      if (!own && others.length >= MAX_BINDINGS_PER_DEVICE) return 'too many users';
      this.db
        .prepare(
          `INSERT INTO device_bindings
             (env, device_id, user_id, public_key, pin_digest, registered_at, failures, locked_until)
           VALUES (?, ?, ?, ?, ?, ?, 0, 0)
           ON CONFLICT (env, device_id, user_id) DO UPDATE SET public_key = excluded.public_key,
             pin_digest = excluded.pin_digest, registered_at = excluded.registered_at, failures = 0,
             locked_until = 0`,
        )
        .run(this.env, deviceId, userId, publicKey, pinDigest, nowSeconds);
      return 'registered';
    })();
  }

  /** Every user's binding of the device id, oldest registration first. */
  bindings(deviceId: string): DeviceBinding[] {
    const rows = this.db
      .prepare(
        'SELECT * FROM device_bindings WHERE env = ? AND device_id = ? ORDER BY registered_at, user_id',
      )
      .all(this.env, deviceId) as BindingRow[];
    return rows.map((row) => ({
      deviceId: row.device_id,
      userId: row.user_id,
      publicKey: row.public_key,
      pinDigest: row.pin_digest,
      failures: row.failures,
      lockedUntil: row.locked_until,
    }));
  }

  /** Counts a failed login against the binding; it locks once the failures in a row reach the limit. */
  recordFailure(binding: DeviceBinding, maxFailures: number, lockUntil: number): void {
    this.db
      .prepare(
        `UPDATE device_bindings
           SET locked_until = CASE WHEN failures + 1 >= ? THEN ? ELSE locked_until END,
               failures = CASE WHEN failures + 1 >= ? THEN 0 ELSE failures + 1 END
         WHERE env = ? AND device_id = ? AND user_id = ?`,
      )
      .run(maxFailures, lockUntil, maxFailures, this.env, binding.deviceId, binding.userId);
  }

  recordSuccess(binding: DeviceBinding): void {
    this.db
      .prepare(
        'UPDATE device_bindings SET failures = 0, locked_until = 0 WHERE env = ? AND device_id = ? AND user_id = ?',
      )
      .run(this.env, binding.deviceId, binding.userId);
  }
}
