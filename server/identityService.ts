/*
 * Builds the Fastify app through which one environment's users sign in, sign out, read their
 * identity record and register devices, and which takes in error reports. Password and PIN logins
 * both end in startSession, which puts a signed session token in a cookie; sign-out reads that
 * cookie back and revokes its session. Registration has to come before PIN login, since it stores
 * the key and PIN digest a login token is checked against.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Environment } from './environment';
import { clearSessionCookie, readCookie, setSessionCookie } from './http/cookies';
import { badRequest, conflict, errorBody } from './http/errors';
import { quotedText } from './http/query';
import { createService, type HttpSettings } from './http/service';
import { parseDevicePublicKey, pinDigest, verifyPinLogin } from './security/pinLogin';
import type { SignInThrottle } from './security/signInThrottle';
import { normaliseEmail } from './store/accounts';
import type { ErrorReports } from './store/errorReports';
import { hasWebApp, pageScriptHashes, registerWebApp, wantsWebPage } from './webApp';
import type { Identity, MobileRegistrationRequest, SignInRequest } from './wire';

/**
 * Fastify refuses a larger login token before the handler runs, so no signature work is spent on
 * it.
 */
const MAX_TOKEN_BYTES = 8 * 1024;

const signInSchema = {
  type: 'object',
  required: ['username', 'password'],
  properties: {
    username: { type: 'string', minLength: 1, maxLength: 320 },
    password: { type: 'string', minLength: 1, maxLength: 1024 },
  },
} as const;

/**
 * Only presence and length are checked here; parseDevicePublicKey judges the key itself in the
 * handler.
 */
const registrationSchema = {
  type: 'object',
  required: ['deviceId', 'publicKey', 'password'],
  properties: {
    deviceId: { type: 'string', minLength: 1, maxLength: 256 },
    publicKey: { type: 'string', minLength: 1, maxLength: 8192 },
    password: { type: 'string', minLength: 1, maxLength: 1024 },
  },
} as const;

export interface IdentityServiceParts {
  environment: Environment;
  errorReports: ErrorReports;
  signInThrottle: SignInThrottle;
  http: HttpSettings;
  /** The production service also serves the exported web app from this folder. */
  webDir?: string;
}

/** The identity service of one environment: e-mail sign-in, device registration, PIN login, error reports. */
export async function createIdentityService(parts: IdentityServiceParts): Promise<FastifyInstance> {
  const { environment, errorReports, signInThrottle, http, webDir } = parts;
  const env = environment.env;
  // The fallback returns true once it has answered with the page and false when the request does
  // not want one; the comma expression discards sendFile's result to give that true.
  const pageFallback =
    webDir !== undefined && hasWebApp(webDir)
      ? (request: FastifyRequest, reply: FastifyReply) =>
          wantsWebPage(request) && (void reply.sendFile('index.html'), true)
      : undefined;
  const pageScripts = webDir !== undefined ? pageScriptHashes(webDir) : [];
  const app = await createService(
    { env, name: `${env} identity` },
    { ...http, pageScriptHashes: pageScripts },
    pageFallback,
  );
  if (webDir !== undefined) await registerWebApp(app, webDir);
  const { sessions } = environment;

  // The cookie gets the same lifetime as the session row that sessions.start inserts, 28800
  // seconds by default.
  const startSession = (userId: number, reply: FastifyReply) => {
    setSessionCookie(reply, sessions.cookieName, sessions.start(userId), sessions.lifetimeSeconds);
  };

  app.post<{ Body: SignInRequest }>(
    '/identityservice/pub/1/jwt_session',
    { schema: { body: signInSchema } },
    async (request, reply) => {
      const { username, password } = request.body;
      // Counting uses the normalised address, so spellings that normalise alike share one count of
      // failures.
      const attempt = signInThrottle.attempt(env, normaliseEmail(username), request.ip);
      // A refused attempt carries only its wait and has no settle, so this branch returns before
      // any password is checked.
      if (!('settle' in attempt)) {
        return reply
          .code(429)
          .header('Retry-After', String(attempt.wait))
          .send(errorBody(429, 'Too many failed sign-ins: try again later'));
      }
      let user = null;
      // The finally settles an admitted attempt even when authenticate throws; user is still null
      // then, so it counts as a failure.
      try {
        user = await environment.accounts.authenticate(env, username, password);
      } finally {
        attempt.settle(user === null);
      }
      if (!user) return reply.code(401).send(errorBody(401, 'Wrong e-mail address or password'));
      startSession(user.id, reply);
      return { status: 'signed in' };
    },
  );

  app.delete('/identityservice/pub/1/jwt_session', async (request, reply) => {
    const session = sessions.verify(readCookie(request, sessions.cookieName));
    // Clearing the cookie alone would leave a copied token usable until it expires, so the row is
    // revoked too. Without a live session the answer is the same, which makes a repeated sign-out
    // harmless.
    if (session) sessions.end(session.sessionId);
    clearSessionCookie(reply, sessions.cookieName);
    return { status: 'signed out' };
  });

  app.get<{ Querystring: Record<string, string> }>(
    '/identityservice/mapi/1/identity_info',
    async (request) => {
      const user = environment.requireUser(request);
      const appName = quotedText(request.query, 'appName');
      const identity: Identity = {
        displayName: user.displayName,
        email: user.email,
        consoles: environment.consolesFor(user),
        codePush: environment.codePushKeys(appName),
      };
      return identity;
    },
  );

  app.post<{ Body: MobileRegistrationRequest }>(
    '/identityservice/mapi/1/mobile_registration',
    { schema: { body: registrationSchema } },
    async (request) => {
      // The binding's user comes from the session, not from the body, so a caller can register a
      // device only for the signed-in account.
      const user = environment.requireUser(request);
      const { deviceId, publicKey, password } = request.body;
      const key = parseDevicePublicKey(publicKey);
      if (!key)
        throw badRequest('publicKey must be an RSA public key of at least 2048 bits in SPKI PEM form');
      // Exporting the parsed key again gives one text per key, whatever line endings or
      // surrounding blanks the device sent.
      const pem = key.export({ format: 'pem', type: 'spki' }).toString();
      // PIN login digests the token's subject the same way and compares, so password must be the
      // exact string the device later sends as sub.
      const outcome = environment.devices.register(
        deviceId,
        user.id,
        pem,
        pinDigest(password),
        Math.floor(environment.authNowMs() / 1000),
      );
      if (outcome === 'key taken') throw conflict('This key is registered to another user of the device');
      if (outcome === 'too many users') throw conflict('Too many users have registered this device');
      return { status: 'registered' };
    },
  );

  app.post<{ Body: string }>(
    '/identityservice/pub/1/mobile_auth',
    { bodyLimit: MAX_TOKEN_BYTES },
    async (request, reply) => {
      // A JSON object or an absent body is not a string and stops here with a 400.
      if (typeof request.body !== 'string' || request.body.trim() === '') {
        throw badRequest('The body must be the login token as plain text');
      }
      // Without the trim, a trailing newline would make the token's last part fail the base64url
      // test.
      const outcome = verifyPinLogin(
        request.body.trim(),
        environment.devices,
        environment.lockout,
        environment.authNowMs(),
      );
      // Only a locked binding sets retryAfterSeconds: locked until second 1000 and asked at 940,
      // it answers 60.
      if (!outcome.ok && outcome.retryAfterSeconds !== undefined) {
        return reply
          .code(429)
          .header('Retry-After', String(outcome.retryAfterSeconds))
          .send(errorBody(429, 'Too many failed PIN logins: try again later'));
      }
      // The other reasons share one answer, and outcome.reason is not sent to the device.
      if (!outcome.ok) return reply.code(401).send(errorBody(401, 'PIN login refused'));
      startSession(outcome.userId, reply);
      return { status: 'signed in' };
    },
  );

  // Reports come from the app's error path with whatever content type the platform gives them, or none.
  await app.register(async (scope) => {
    // Parsers removed inside this registered scope stay in place for the routes outside it. The
    // catch-all then hands even JSON over as raw text, so a malformed report is still accepted.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
    scope.post<{ Body: string | undefined }>(
      '/identityservice/pub/1/mobile_distributor_error',
      async (request) => {
        // A request sent without a body leaves request.body undefined, which is treated like an
        // empty report.
        const body = typeof request.body === 'string' ? request.body : '';
        if (body === '') throw badRequest('An error report needs a body');
        errorReports.add(
          env,
          Date.now(),
          request.headers['user-agent'],
          request.headers['content-type'],
          body,
        );
        return { status: 'received' };
      },
    );
  });

  return app;
}
