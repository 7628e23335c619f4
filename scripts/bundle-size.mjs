// Prints the gzip size of the exported web JavaScript, in KB. Exports afresh unless --no-export is given.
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

let raw = 0;
let gzipped = 0;
for (const file of jsFiles(join(dir, '_expo'))) {
  const content = readFileSync(file);
  raw += content.length;
  gzipped += gzipSync(content, { level: 9 }).length;
}
console.log(`web JavaScript: ${(gzipped / 1024).toFixed(1)} KB gzip (${(raw / 1024).toFixed(1)} KB raw)`);
