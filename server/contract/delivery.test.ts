import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { signedInClient, startTestServices, type TestServices } from './harness';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** node:http rather than fetch: fetch would undo the encoding that these tests look at. */
function rawRequest(url: string, headers: Record<string, string>, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

const bundle = `console.log(${JSON.stringify('tallyo '.repeat(400))});\n`;
const page =
  '<!doctype html><html><head><title>Tallyo</title></head><body><div id="root"></div></body></html>';
const bundlePath = '_expo/static/js/web/index-0123abcd.js';

/** A small export as the web build writes it: text files with their .br and .gz copies beside them. */
function writeExport(dir: string) {
  const write = (file: string, content: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
    writeFileSync(path.join(dir, `${file}.br`), brotliCompressSync(content));
    writeFileSync(path.join(dir, `${file}.gz`), gzipSync(content));
  };
  write('index.html', page);
  write(bundlePath, bundle);
  write('sw.js', 'self.addEventListener("fetch", () => {});');
  mkdirSync(path.join(dir, 'assets/src/images'), { recursive: true });
  writeFileSync(path.join(dir, 'assets/src/images/logo.4843029c.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
}

/**
 * The web app is served by the services run as `npm start` runs them, in a process of their own: the
 * static plugin is ESM-only, which the test runner's module system cannot load.
 */
async function serveWebApp(webDir: string): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--free-ports', '--in-memory', '--environments', 'PROD'],
    { env: { ...process.env, TALLYO_WEB_DIR: webDir }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Tallyo Box Office: (\S+)/.exec(out);
      if (found && out.includes('Local services ready.')) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`the services stopped (exit ${code}): ${out}`)));
  });
  return { url, process: child };
}

describe('the web app', () => {
  let webDir: string;
  let web: { url: string; process: ChildProcess };

  beforeAll(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'tallyo-delivery-'));
    writeExport(webDir);
    web = await serveWebApp(webDir);
  });
  afterAll(() => {
    web?.process.kill('SIGTERM');
    rmSync(webDir, { recursive: true, force: true });
  });

  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('a bundle asked for with %s comes as %s, the same text', async (accept, encoding) => {
    const answer = await rawRequest(`${web.url}/${bundlePath}`, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decoded(answer)).toBe(bundle);
    if (encoding) expect(answer.body.length).toBeLessThan(bundle.length / 4);
  });

  test.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['assets/src/images/logo.4843029c.png', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['', 'no-cache'],
  ])('/%s is cached as %s', async (file, cacheControl) => {
    const answer = await rawRequest(`${web.url}/${file}`, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('a reload of another address gets the page, compressed and revalidated', async () => {
    const answer = await rawRequest(`${web.url}/films/overview`, {
      Accept: 'text/html',
      'Accept-Encoding': 'gzip',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(decoded(answer)).toBe(page);
  });
});

describe('the services', () => {
  let services: TestServices;
  const totalsPath = '/mapi/1/distributor_app_film_totals?date=%222025-03-07%22';
  let gb: string;
  let cookie: string;

  beforeAll(async () => {
    services = await startTestServices({ environments: ['PROD'] });
    gb = services.environments.PROD!.territories.find((t) => t.key === 'GB')!.url;
    const client = await signedInClient(services.identityUrl, services.accounts.demo);
    cookie = [...client.cookies].map(([name, c]) => `${name}=${c.value}`).join('; ');
  });
  afterAll(() => services.close());
  afterEach(() => fetch(`${services.testControlUrl}/faults`, { method: 'DELETE' }));

  test('a JSON answer is compressed when the browser accepts it, and reads the same', async () => {
    const plain = await rawRequest(`${gb}${totalsPath}`, { Cookie: cookie });
    const br = await rawRequest(`${gb}${totalsPath}`, { Cookie: cookie, 'Accept-Encoding': 'gzip, br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(br.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decoded(br))).toEqual(JSON.parse(plain.body.toString()));
    expect(br.body.length).toBeLessThan(plain.body.length / 3);
  });

  test('an injected truncation damages the answer before it is compressed', async () => {
    await fetch(`${services.testControlUrl}/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: '/mapi/1/distributor_app_film_totals', body: 'truncated', times: 1 }),
    });
    const answer = await rawRequest(`${gb}${totalsPath}`, { Cookie: cookie, 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    const text = decoded(answer);
    expect(text.startsWith('{')).toBe(true);
    expect(() => JSON.parse(text)).toThrow();
  });

  test('a preflight may be kept by the browser for a day', async () => {
    const answer = await rawRequest(
      `${gb}${totalsPath}`,
      {
        Origin: 'http://localhost:4100',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'cache-control',
      },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-max-age']).toBe('86400');
  });
});
