import { randomBytes, randomUUID } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import { type Db, readMeta, writeMeta } from '../store/database';

export interface Session {
  sessionId: string;
  userId: number;
}

/**
 * Sessions of one environment's identity service: a JWT signed with the service's own key travels in an
 * HttpOnly cookie, and a row per session lets a sign-out end it before it expires.
 */
export class SessionAuthority {
  readonly cookieName: string;
  private readonly issuer: string;

  private constructor(
    private readonly db: Db,
    readonly env: string,
    private readonly key: Uint8Array,
    readonly lifetimeSeconds: number,
    private readonly nowMs: () => number,
  ) {
    this.cookieName = `tallyo_session_${env}`;
    this.issuer = `tallyo-identity-${env}`;
  }

  /** The environment's signing key is made on first start and kept in the data folder, so sessions survive restarts. */
  static open(db: Db, env: string, lifetimeSeconds: number, nowMs: () => number): SessionAuthority {
    const metaKey = `session-signing-key:${env}`;
    let encoded = readMeta(db, metaKey);
    if (!encoded) {
      encoded = randomBytes(32).toString('base64');
      writeMeta(db, metaKey, encoded);
    }
    return new SessionAuthority(db, env, Buffer.from(encoded, 'base64'), lifetimeSeconds, nowMs);
  }

  async start(userId: number): Promise<string> {
    const now = Math.floor(this.nowMs() / 1000);
    const sessionId = randomUUID();
    const expires = now + this.lifetimeSeconds;
    this.db
      .prepare('INSERT INTO sessions (id, env, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(sessionId, this.env, userId, now, expires);
    return new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(this.issuer)
      .setAudience('tallyo')
      .setSubject(String(userId))
      .setIssuedAt(now)
      .setExpirationTime(expires)
      .sign(this.key);
  }

  /** The live session of a cookie value; null when it is missing, forged, expired or ended. */
  async verify(token: string | undefined): Promise<Session | null> {
    if (!token) return null;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: this.issuer,
        audience: 'tallyo',
        currentDate: new Date(this.nowMs()),
      });
      const sessionId = payload.sid;
      const userId = Number(payload.sub);
      if (typeof sessionId !== 'string' || !Number.isSafeInteger(userId)) return null;
      const row = this.db
        .prepare('SELECT user_id, expires_at, revoked_at FROM sessions WHERE id = ? AND env = ?')
        .get(sessionId, this.env) as
        { user_id: number; expires_at: number; revoked_at: number | null } | undefined;
      const now = Math.floor(this.nowMs() / 1000);
      if (!row || row.revoked_at !== null || row.expires_at <= now || row.user_id !== userId) return null;
      return { sessionId, userId };
    } catch {
      return null;
    }
  }

  end(sessionId: string): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
      .run(Math.floor(this.nowMs() / 1000), sessionId);
  }

  /** Drops rows of sessions that can no longer be used. */
  purge(): void {
    const now = Math.floor(this.nowMs() / 1000);
    this.db
      .prepare('DELETE FROM sessions WHERE env = ? AND (expires_at <= ? OR revoked_at IS NOT NULL)')
      .run(this.env, now);
  }
}
