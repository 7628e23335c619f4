import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type RunningServices, type ServicesOptions, startServices } from '../index';

/** Services on free ports with a fresh database in a temporary folder, and a real clock that tests can move. */
export interface TestServices extends RunningServices {
  /** Moves the clock of sessions, PIN tokens and lockouts. */
  advanceAuthClock(seconds: number): void;
  authNowSeconds(): number;
}

/** A given `dataDir` is kept on close (to start again on it); otherwise a fresh one is made and removed. */
export async function startTestServices(options: ServicesOptions = {}): Promise<TestServices> {
  const ownDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'tallyo-services-'));
  let offsetMs = 0;
  const services = await startServices({
    ports: 'free',
    environments: ['PROD', 'UAT1'],
    testMode: true,
    webDir: path.join(tmpdir(), 'tallyo-no-web-app'),
    authNowMs: () => Date.now() + offsetMs,
    // The origins the tests' clients name; free ports would otherwise allow only the identity's own.
    allowedOrigins: ['http://localhost:4100', 'http://localhost:8081'],
    ...options,
    dataDir,
  });
  return {
    ...services,
    advanceAuthClock: (seconds) => {
      offsetMs += seconds * 1000;
    },
    authNowSeconds: () => Math.floor((Date.now() + offsetMs) / 1000),
    close: async () => {
      await services.close();
      if (ownDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface StoredCookie {
  value: string;
  attributes: string[];
}

/**
 * A browser-like client: keeps cookies by host (any port), as a browser does for host-only cookies, and
 * sends them with every request.
 */
export class Client {
  readonly cookies = new Map<string, StoredCookie>();

  constructor(private readonly origin = 'http://localhost:4100') {}

  async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    headers.set('Origin', this.origin);
    if (this.cookies.size > 0) {
      headers.set('Cookie', [...this.cookies].map(([name, c]) => `${name}=${c.value}`).join('; '));
    }
    const response = await fetch(url, { ...init, headers });
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';').map((s) => s.trim());
      const i = pair.indexOf('=');
      const name = pair.slice(0, i);
      const value = pair.slice(i + 1);
      const expired = attributes.some((a) => /^max-age=0$/i.test(a)) || value === '';
      if (expired) this.cookies.delete(name);
      else this.cookies.set(name, { value, attributes });
    }
    return response;
  }

  async json<T>(url: string, init?: RequestInit): Promise<{ status: number; body: T }> {
    const response = await this.fetch(url, init);
    return { status: response.status, body: (await response.json()) as T };
  }

  postJson(url: string, data: unknown): Promise<Response> {
    return this.fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify(data),
    });
  }

  async signIn(identityUrl: string, account: { email: string; password: string }): Promise<Response> {
    return this.postJson(`${identityUrl}/identityservice/pub/1/jwt_session`, {
      username: account.email,
      password: account.password,
    });
  }
}

export async function signedInClient(identityUrl: string, account: { email: string; password: string }) {
  const client = new Client();
  const response = await client.signIn(identityUrl, account);
  if (response.status !== 200) throw new Error(`Sign-in failed with ${response.status}`);
  return client;
}
