// Prints the gzip size of the exported web JavaScript, in KB: all of it, and the part the login needs to
// paint (the bundles the page names; the rest loads on demand). Exports afresh unless --no-export is given.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from './export-web.mjs';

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

const all = jsFiles(join(dir, '_expo'));
// The login paints on the scripts the page itself names; every other bundle loads later, on demand.
const page = readFileSync(join(dir, 'index.html'), 'utf8');
const named = [...page.matchAll(/<script src="\/(_expo\/[^"]+\.js)"/g)].map((match) => join(dir, match[1]));
const total = sizeOf(all);
const login = sizeOf(named);
console.log(
  `web JavaScript: ${kb(total.gzip)} gzip (${kb(total.raw)} raw), budget 290 KB, in ${all.length} bundles`,
);
console.log(`  loaded to paint the login: ${kb(login.gzip)} gzip (${kb(login.raw)} raw), budget 200 KB`);
