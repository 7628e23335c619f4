import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const placeholderPage = (webDir: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tallyo Box Office</title></head>
<body style="font-family: sans-serif; margin: 3rem">
<h1>Tallyo Box Office</h1>
<p>The local services are running, but no exported web app was found in <code>${escapeHtml(webDir)}</code>.</p>
<p>Build it with <code>npm run export:web</code>, or start everything with <code>npm start</code>.</p>
</body></html>
`;

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string,
  );
}

export function hasWebApp(webDir: string): boolean {
  return existsSync(path.join(webDir, 'index.html'));
}

/**
 * The hashes of the exported page's inline scripts (the head script that runs before its first paint), as a
 * Content-Security-Policy names them. Read once at start: the page changes only with a new export.
 */
export function pageScriptHashes(webDir: string): string[] {
  if (!hasWebApp(webDir)) return [];
  const page = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, script]) => `sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}`,
  );
}

/** The exported web app, on the production identity service's origin; a page that says how to build it otherwise. */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  app.get('/tallyo/extern/TermsOfUse.pdf', async (_request, reply) =>
    reply.type('application/pdf').send(termsOfUsePdf()),
  );
  if (!hasWebApp(webDir)) {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(placeholderPage(webDir)),
    );
    return;
  }
  // Loaded only when there is something to serve: the static plugin pulls in ESM-only packages.
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    // The export writes .br and .gz copies beside its text files; the one the browser accepts is sent.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('Cache-Control', cacheControlOf(path.relative(webDir, filePath)));
    },
  });
}

/**
 * Bundles and pictures carry their content's hash in their names, so they never change under an address;
 * everything else (the page, the service worker, the manifest, the icon) is checked again at every visit.
 */
export function cacheControlOf(relativePath: string): string {
  const fingerprinted = /^(_expo\/static|assets)\//.test(relativePath.split(path.sep).join('/'));
  return fingerprinted ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The app has no addresses of its own, but a reload of any page should still find it. */
export function wantsWebPage(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return (
    request.method === 'GET' &&
    accept.includes('text/html') &&
    !/^\/(identityservice|mapi|__test__)\//.test(request.url)
  );
}

let termsPdf: Buffer | undefined;

/** A one-page PDF of the terms of use, written out by hand so that the link in the settings opens something real. */
function termsOfUsePdf(): Buffer {
  if (termsPdf) return termsPdf;
  const lines = [
    'Tallyo Box Office - Terms of Use',
    '',
    'This copy is served by the local development services.',
    'Box-office figures shown by these services are invented',
    'and belong to no real film, distributor or cinema.',
    '',
    'Accounts, sessions and device registrations are kept only',
    'in the local data folder of the machine running the services.',
  ];
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 16 : 11} Tf 56 ${780 - i * 20} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  termsPdf = Buffer.from(out, 'latin1');
  return termsPdf;
}
