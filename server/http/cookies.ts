import type { FastifyReply, FastifyRequest } from 'fastify';

// Only the session cookie matters here, and its value is a JWT (Base64url and dots), so a few lines do what a
// cookie library would; the common one loads itself with a dynamic import that the test runner cannot follow.

export function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i > 0 && part.slice(0, i).trim() === name) return part.slice(i + 1).trim();
  }
  return undefined;
}

/** The session cookie: readable by no script, sent to every port of the host, never along with another site's requests. */
export function setSessionCookie(
  reply: FastifyReply,
  name: string,
  value: string,
  maxAgeSeconds: number,
): void {
  reply.header(
    'Set-Cookie',
    `${name}=${value}; Max-Age=${Math.floor(maxAgeSeconds)}; Path=/; HttpOnly; SameSite=Lax`,
  );
}

export function clearSessionCookie(reply: FastifyReply, name: string): void {
  reply.header(
    'Set-Cookie',
    `${name}=; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Path=/; HttpOnly; SameSite=Lax`,
  );
}
