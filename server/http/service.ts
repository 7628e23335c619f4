import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';

import { errorBody } from './errors';
import { type BodyFault, damageBody, type FaultRegistry, retitleFilms } from './faults';
import { type LoggedRequest, type RequestLog, serviceKind } from './requestLog';
import type { User } from '../store/accounts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by test-mode fault injection: how to damage this request's answer. */
    bodyFault: BodyFault | null;
    /** Set by test-mode fault injection: the title every film of this request's answer takes. */
    filmTitleFault: string | null;
    /** The signed-in user, once a route's session check has passed. */
    user: User | null;
    /** Test mode's record of this request, completed with the answer's status. */
    logged: LoggedRequest | null;
  }
}

export interface ServiceLabel {
  env: string;
  /** Absent for the identity service. */
  territory?: string;
  /** For logs: "PROD identity", "UAT1 box office GB". */
  name: string;
}

export interface HttpSettings {
  allowedOrigins: ReadonlySet<string>;
  /** Present only in test mode. */
  faults: FaultRegistry | null;
  /** Present only in test mode. */
  requestLog?: RequestLog | null;
  logRequests: boolean;
  /** How an injected delay waits; tests hand in their own. */
  sleep?: (ms: number) => Promise<void>;
  /**
   * The origins of every running identity and box-office service, asked at each answer (the ports are known
   * only once all of them listen). The web app may call them and show their pictures; nothing else.
   */
  serviceOrigins?: () => readonly string[];
  /** The hashes ('sha256-…') of the inline scripts of the page this service serves: those alone may run. */
  pageScriptHashes?: readonly string[];
}

export const PREFLIGHT_MAX_AGE_SECONDS = 86400;

/** Bodies beyond this are refused: nothing the app sends comes near it. */
export const BODY_LIMIT_BYTES = 64 * 1024;

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A service with what every one of them shares: cookies, CORS for the app, JSON errors, test-mode faults. */
export async function createService(
  label: ServiceLabel,
  settings: HttpSettings,
  /** Answers a request no route takes before the JSON 404 does (the web app's page fallback). */
  fallback?: (request: FastifyRequest, reply: FastifyReply) => boolean,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    return503OnClosing: true,
    // A stop closes every connection, not only the idle ones: a browser left open on the app would
    // otherwise hold the process until its requests ended.
    forceCloseConnections: true,
    // A body is taken as sent: ["a"] is not "a", true is not 1. A value of the wrong type is a 400.
    ajv: { customOptions: { coerceTypes: false } },
    // What the framework refuses before any route runs still answers in the services' own error shape.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 400;
      void (reply as FastifyReply).code(status).send(errorBody(status, error.message));
    },
    clientErrorHandler: (error, socket) => {
      if ((error as NodeJS.ErrnoException).code === 'ECONNRESET' || socket.destroyed) return;
      const code = (error as NodeJS.ErrnoException).code;
      const status = code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
      const body = JSON.stringify(errorBody(status, status === 400 ? 'Malformed request' : error.message));
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(error);
    },
  });
  app.decorateRequest('bodyFault', null);
  app.decorateRequest('filmTitleFault', null);
  app.decorateRequest('user', null);
  app.decorateRequest('logged', null);
  // Before CORS, whose preflight answers end the request there: every request is in the log.
  const requestLog = settings.requestLog;
  if (requestLog) {
    app.addHook('onRequest', async (request) => {
      const path = request.url.split('?')[0];
      if (path.startsWith('/__test__/')) return;
      request.logged = requestLog.add({
        time: new Date().toISOString(),
        env: label.env,
        service: serviceKind(label.territory, path),
        territory: label.territory ?? null,
        port: request.socket.localPort ?? 0,
        method: request.method,
        path: request.url,
        cacheControl: request.headers['cache-control'] ?? null,
      });
    });
    app.addHook('onResponse', async (request, reply) => {
      if (request.logged) request.logged.status = reply.statusCode;
    });
  }
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && settings.allowedOrigins.has(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Cache-Control', 'Pragma', 'Expires', 'User-Agent'],
    // Every GET of the app carries Cache-Control, so each new address needs a preflight: let the browser keep
    // the answer as long as it will (Chromium caps this at two hours, others at a day).
    maxAge: PREFLIGHT_MAX_AGE_SECONDS,
  });

  await registerSecurityHeaders(app, settings.serviceOrigins ?? (() => []), settings.pageScriptHashes);

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500)
      console.error(`[${label.name}] ${request.method} ${request.url.split('?')[0]} failed:`, error);
    void reply.code(status).send(errorBody(status, status >= 500 ? 'Internal server error' : error.message));
  });
  app.setNotFoundHandler((request, reply) => {
    if (fallback?.(request, reply)) return;
    void reply.code(404).send(errorBody(404, `No route ${request.method} ${request.url.split('?')[0]}`));
  });

  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `[${label.name}] ${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  const faults = settings.faults;
  if (faults) {
    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0];
      if (request.method === 'OPTIONS' || path.startsWith('/__test__/')) return;
      const fault = faults.take({ method: request.method, path, env: label.env, territory: label.territory });
      if (!fault) return;
      if (fault.delayMs) await (settings.sleep ?? realSleep)(fault.delayMs);
      if (fault.drop) {
        // As a lost network does: no status line, the socket just closes.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.status !== undefined) {
        if (fault.retryAfter !== undefined) void reply.header('Retry-After', String(fault.retryAfter));
        return reply.code(fault.status).send(errorBody(fault.status, 'Injected fault'));
      }
      request.bodyFault = fault.body ?? null;
      request.filmTitleFault = fault.filmTitle ?? null;
    });
    app.addHook('onSend', async (request, reply, payload) => {
      if (request.filmTitleFault !== null && typeof payload === 'string') {
        payload = retitleFilms(payload, request.filmTitleFault);
      }
      if (!request.bodyFault) return payload;
      if (typeof payload === 'string') return damageBody(payload, request.bodyFault);
      if (
        Buffer.isBuffer(payload) &&
        request.bodyFault !== 'missingFields' &&
        request.bodyFault !== 'wrongTypes'
      ) {
        return payload.subarray(0, Math.floor(payload.length / (request.bodyFault === 'truncated' ? 2 : 3)));
      }
      return payload;
    });
  }
  // Registered last so that a route's compression runs after any injected damage: a truncated answer then
  // arrives as a readable, truncated body, as a real server's broken answer would.
  await app.register(compress, { encodings: ['br', 'gzip'] });
  return app;
}

export async function listen(app: FastifyInstance, port: number): Promise<number> {
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The service has no TCP port');
  return address.port;
}

/**
 * What every answer tells the browser: run only the app's own scripts and talk only to the services, never be
 * framed by another page, never guess a content type. The policy allows what the web app needs: its own
 * scripts (and the page's inline ones by their hashes) and service worker, the inline styles
 * react-native-web writes, pictures from object and data URLs and from the services, and requests to the
 * identity and box-office services.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  serviceOrigins: () => readonly string[],
  pageScriptHashes: readonly string[] = [],
): Promise<void> {
  const services = () => serviceOrigins().join(' ') || "'self'";
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // An inline script of the page runs by its hash, never by a blanket 'unsafe-inline'.
        scriptSrc: ["'self'", ...pageScriptHashes.map((hash) => `'${hash}'`)],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', services],
        connectSrc: ["'self'", services],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        fontSrc: ["'self'", 'data:'],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        // Left to default-src 'self' rather than 'none': the browser shows the terms-of-use PDF through it.
      },
    },
    xFrameOptions: { action: 'deny' },
    // The services are cross-origin to the app on purpose (one origin per territory), and the app reads their
    // answers through CORS; they all live on one site.
    crossOriginResourcePolicy: { policy: 'same-site' },
    // Plain HTTP on loopback: a browser ignores this header there, and it would only mislead.
    strictTransportSecurity: false,
  });
}
