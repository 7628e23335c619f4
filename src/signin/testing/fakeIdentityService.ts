/*
 * Answers a test's identity requests from memory. Each request passes through the mocked transport
 * to one responder, which logs it, looks for a forced failure and only then matches method and
 * path. The signed-in flag is the shared state: password and device logins set it, the session's
 * DELETE clears it, and the identity and registration paths answer 401 without it. A device login
 * succeeds only after a registration, whose values it is compared with.
 */
import type { HttpTransportInit, HttpTransportResponse } from '@/platform/types';
import type { Identity } from '@/signin/identity/types';

export const demoIdentity: Identity = {
  displayName: 'Demo User',
  email: 'demo@tallyo.test',
  consoles: [
    { key: 'UK', name: 'United Kingdom', url: 'http://localhost:4501' },
    { key: 'AE', name: 'arab emirates', url: 'http://localhost:4502' },
  ],
};

export const demoPassword = 'tallyo-demo';

interface Registration {
  deviceId: string;
  publicKey: string;
  pinHash: string;
}

/**
 * Only Retry-After can be read from the answer, in upper or lower case; asking for another header
 * gives null.
 */
function answer(url: string, status: number, body = '', retryAfter?: string): HttpTransportResponse {
  return {
    status,
    statusText: String(status),
    url,
    headers: { get: (name) => (name.toLowerCase() === 'retry-after' ? (retryAfter ?? null) : null) },
    text: async () => body,
  };
}

/**
 * Decodes one base64url part of a token to its JSON; an empty part makes JSON.parse throw, which
 * rejects the transport call.
 */
const decodePart = (part: string) =>
  JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;

/**
 * The identity service in a test's memory, behind the platform's HTTP transport: one account, a session
 * that stands for the cookie, device registrations, and every request as it was sent.
 */
export function createFakeIdentityService(options: { signedIn?: boolean } = {}) {
  // The responder reads this object on each request, so a test may change its fields between two
  // requests.
  const service = {
    signedIn: options.signedIn ?? false,
    registration: null as Registration | null,
    /** Status (with a Retry-After, when given) to answer for a path instead of the normal answer. */
    failures: new Map<string, number | { status: number; retryAfter: string }>(),
    /** The identity record's body as sent while signed in. */
    identityBody: JSON.stringify(demoIdentity),
    requests: [] as { method: string; path: string; body?: string }[],
    transport: jest.fn(async (url: string, init: HttpTransportInit) => respond(url, init)),
  };

  function respond(url: string, init: HttpTransportInit): HttpTransportResponse {
    const path = new URL(url).pathname;
    service.requests.push({ method: init.method, path, body: init.body });
    // The key is the path without method or query, so one entry for jwt_session fails login and
    // logout alike. It leaves the session untouched and applies until the test removes it.
    const forced = service.failures.get(path);
    if (typeof forced === 'number') return answer(url, forced);
    if (forced !== undefined) return answer(url, forced.status, '', forced.retryAfter);
    switch (`${init.method} ${path}`) {
      case 'POST /identityservice/pub/1/jwt_session': {
        const { username, password } = JSON.parse(init.body ?? '{}') as Record<string, string>;
        // A wrong password also ends a session that was already open.
        service.signedIn = username === demoIdentity.email && password === demoPassword;
        return answer(url, service.signedIn ? 200 : 401);
      }
      case 'DELETE /identityservice/pub/1/jwt_session':
        service.signedIn = false;
        return answer(url, 200);
      case 'GET /identityservice/mapi/1/identity_info':
        return service.signedIn ? answer(url, 200, service.identityBody) : answer(url, 401);
      case 'POST /identityservice/mapi/1/mobile_registration': {
        if (!service.signedIn) return answer(url, 401);
        const { deviceId, publicKey, password } = JSON.parse(init.body ?? '{}') as Record<string, string>;
        service.registration = { deviceId, publicKey, pinHash: password };
        return answer(url, 200);
      }
      case 'POST /identityservice/pub/1/mobile_auth': {
        // Index 1 is the middle of a dot-separated token: "a.b.c" gives "b".
        const claims = decodePart((init.body ?? '').split('.')[1] ?? '');
        const registration = service.registration;
        service.signedIn =
          registration !== null &&
          claims.iss === registration.deviceId &&
          claims.sub === registration.pinHash;
        return answer(url, service.signedIn ? 200 : 401);
      }
      case 'POST /identityservice/pub/1/mobile_distributor_error':
        return answer(url, 200);
      default:
        return answer(url, 404);
    }
  }

  return service;
}
