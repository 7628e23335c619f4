import type { Db } from './database';

export interface DeviceRecord {
  deviceId: string;
  userId: number;
  publicKey: string;
  pinDigest: string;
  failures: number;
  lockedUntil: number;
}

interface DeviceRow {
  device_id: string;
  user_id: number;
  public_key: string;
  pin_digest: string;
  failures: number;
  locked_until: number;
}

export class Devices {
  constructor(
    private readonly db: Db,
    private readonly env: string,
  ) {}

  /** A new registration replaces the device's earlier key and PIN and clears any lock. */
  register(deviceId: string, userId: number, publicKey: string, pinDigest: string, nowSeconds: number): void {
    this.db
      .prepare(
        `INSERT INTO devices (env, device_id, user_id, public_key, pin_digest, registered_at, failures, locked_until)
         VALUES (?, ?, ?, ?, ?, ?, 0, 0)
         ON CONFLICT (env, device_id) DO UPDATE SET user_id = excluded.user_id, public_key = excluded.public_key,
           pin_digest = excluded.pin_digest, registered_at = excluded.registered_at, failures = 0, locked_until = 0`,
      )
      .run(this.env, deviceId, userId, publicKey, pinDigest, nowSeconds);
  }

  find(deviceId: string): DeviceRecord | null {
    const row = this.db
      .prepare('SELECT * FROM devices WHERE env = ? AND device_id = ?')
      .get(this.env, deviceId) as DeviceRow | undefined;
    return row
      ? {
          deviceId: row.device_id,
          userId: row.user_id,
          publicKey: row.public_key,
          pinDigest: row.pin_digest,
          failures: row.failures,
          lockedUntil: row.locked_until,
        }
      : null;
  }

  /** Counts a failed login; the device locks once the failures in a row reach the limit. */
  recordFailure(deviceId: string, maxFailures: number, lockUntil: number): void {
    const device = this.find(deviceId);
    if (!device) return;
    const failures = device.failures + 1;
    const locked = failures >= maxFailures;
    this.db
      .prepare('UPDATE devices SET failures = ?, locked_until = ? WHERE env = ? AND device_id = ?')
      .run(locked ? 0 : failures, locked ? lockUntil : device.lockedUntil, this.env, deviceId);
  }

  recordSuccess(deviceId: string): void {
    this.db
      .prepare('UPDATE devices SET failures = 0, locked_until = 0 WHERE env = ? AND device_id = ?')
      .run(this.env, deviceId);
  }
}
