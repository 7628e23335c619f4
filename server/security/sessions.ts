import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { type Db, readMeta, writeMeta } from '../store/database';

export interface Session {
  sessionId: string;
  userId: number;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const AUDIENCE = 'tallyo';
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/**
 * Sessions of one environment's identity service: a JWT signed with the service's own key travels in an
 * HttpOnly cookie, and a row per session lets a sign-out end it before it expires.
 *
 * Every box-office request checks its session, so the check stays on the calling thread: an HMAC takes
 * microseconds here, where WebCrypto would queue it on the thread pool behind every password being hashed.
 */
export class SessionAuthority {
  private readonly issuer: string;

  private constructor(
    private readonly db: Db,
    readonly env: string,
    private readonly key: Buffer,
    readonly lifetimeSeconds: number,
    private readonly nowMs: () => number,
    /** Unique per identity service (it names the port), so that two runs on one machine keep apart. */
    public cookieName: string,
  ) {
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
    return new SessionAuthority(
      db,
      env,
      Buffer.from(encoded, 'base64'),
      lifetimeSeconds,
      nowMs,
      `tallyo_session_${env}`,
    );
  }

  private signature(input: string): Buffer {
    return createHmac('sha256', this.key).update(input, 'ascii').digest();
  }

  start(userId: number): string {
    const now = Math.floor(this.nowMs() / 1000);
    const sessionId = randomUUID();
    const expires = now + this.lifetimeSeconds;
    this.db
      .prepare('INSERT INTO sessions (id, env, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(sessionId, this.env, userId, now, expires);
    const claims = {
      sid: sessionId,
      iss: this.issuer,
      aud: AUDIENCE,
      sub: String(userId),
      iat: now,
      exp: expires,
    };
    const input = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    return `${input}.${this.signature(input).toString('base64url')}`;
  }

  /** The live session of a cookie value; null when it is missing, forged, expired or ended. */
  verify(token: string | undefined): Session | null {
    if (!token) return null;
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) return null;
    const [header, payload, signature] = parts;
    const expected = this.signature(`${header}.${payload}`);
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: Record<string, unknown>;
    try {
      const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as Record<string, unknown>;
      if (head.alg !== 'HS256' || head.crit !== undefined) return null;
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    } catch {
      return null;
    }
    const now = Math.floor(this.nowMs() / 1000);
    const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    if (claims.iss !== this.issuer || !audience.includes(AUDIENCE)) return null;
    if (typeof claims.exp !== 'number' || claims.exp <= now) return null;
    if (claims.nbf !== undefined && (typeof claims.nbf !== 'number' || claims.nbf > now)) return null;
    const sessionId = claims.sid;
    const userId = Number(claims.sub);
    if (typeof sessionId !== 'string' || typeof claims.sub !== 'string' || !Number.isSafeInteger(userId))
      return null;
    const row = this.db
      .prepare('SELECT user_id, expires_at, revoked_at FROM sessions WHERE id = ? AND env = ?')
      .get(sessionId, this.env) as
      { user_id: number; expires_at: number; revoked_at: number | null } | undefined;
    if (!row || row.revoked_at !== null || row.expires_at <= now || row.user_id !== userId) return null;
    return { sessionId, userId };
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
