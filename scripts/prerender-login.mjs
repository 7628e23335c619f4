// Draws the login into the exported page: the app's own tree for the login scene, rendered in Node by
// react-native-web on react-dom/server (scripts/prerender/loginPage.tsx, bundled here for Node the way
// Metro bundles it for the web), so that a first visit paints the form after the page alone.
//
// `npm run bench:critical-path -- --only login,pin`, medians of 5, before and after back to back: the cold
// first visit's login form painted at 1,319 → 191 ms on the phone profile (one-level bound 172 ms, 1.11 ×)
// and 1,591 → 249 ms with the CPU 4 × slower; usable at 1,320 → 1,331 ms (the page's 2.4 KB more).
import { build } from 'esbuild';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const { withPrerenderedLogin } = require('./prerender-page.cjs');

const bundleFile = 'node_modules/.cache/tallyo-prerender/loginPage.mjs';

/** The login's markup, styles and the names the page and the app share. */
export async function renderLogin() {
  await build({
    entryPoints: ['scripts/prerender/loginPage.tsx'],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile: bundleFile,
    alias: { 'react-native': 'react-native-web' },
    // The web's files first, as Metro picks them for a web build.
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    loader: { '.png': 'dataurl', '.js': 'jsx' },
    jsx: 'automatic',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
    // Packages written as CommonJS still call require inside the module bundle.
    banner: {
      js: "import { createRequire as tallyoRequire } from 'node:module'; const require = tallyoRequire(import.meta.url);",
    },
    logLevel: 'warning',
  });
  // A new address per build: an earlier import of the same file would be handed back otherwise.
  const url = `${pathToFileURL(resolve(bundleFile)).href}?build=${Date.now()}`;
  const { renderLogin: render } = await import(url);
  return render();
}

export async function prerenderLogin(dir) {
  const page = join(dir, 'index.html');
  writeFileSync(page, withPrerenderedLogin(readFileSync(page, 'utf8'), await renderLogin()));
}

if (import.meta.url === `file://${process.argv[1]}`) await prerenderLogin(process.argv[2] ?? 'dist');
