// Prints the gzip size of the exported web JavaScript, in KB: all of it, and the part the login needs to
// paint (the scripts the page names; the rest loads on demand), and the service worker's beside them.
// Exports afresh unless --no-export is given.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from './export-web.mjs';
import { serviceWorkerFile } from './web-delivery.mjs';

const dir = 'dist-size';
if (!process.argv.includes('--no-export')) await exportWeb(dir);

function jsFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

const sizeOf = (files) =>
  files.reduce(
    (sum, file) => {
      const content = readFileSync(file);
      return { raw: sum.raw + content.length, gzip: sum.gzip + gzipSync(content, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// The login paints on the scripts the page itself names (its own and the bundles) and on any it preloads;
// every other bundle loads later, on demand. The service worker is fetched by the browser after the page
// has loaded, outside the page's JavaScript.
const page = readFileSync(join(dir, 'index.html'), 'utf8');
const tags = [...page.matchAll(/<(script|link)\b[^>]*>/g)].map(([tag]) => tag);
const attribute = (tag, name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
const named = tags
  .filter((tag) => tag.startsWith('<script') || /^modulepreload$/.test(attribute(tag, 'rel') ?? ''))
  .map((tag) => attribute(tag, tag.startsWith('<script') ? 'src' : 'href'))
  .filter((address) => address?.startsWith('/') && address.endsWith('.js'))
  .map((address) => join(dir, address.slice(1)));
const all = [...new Set([...jsFiles(join(dir, '_expo')), ...named])];
const total = sizeOf(all);
const login = sizeOf(named);
const worker = sizeOf([join(dir, serviceWorkerFile)]);
console.log(
  `web JavaScript: ${kb(total.gzip)} gzip (${kb(total.raw)} raw), budget 290 KB, in ${all.length} files`,
);
console.log(
  `  loaded to paint the login: ${kb(login.gzip)} gzip (${kb(login.raw)} raw) in ${named.length} files, budget 200 KB`,
);
console.log(`  besides, the service worker: ${kb(worker.gzip)} gzip (${kb(worker.raw)} raw)`);
