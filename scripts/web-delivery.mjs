// What the exported web app needs to be delivered well, added after `expo export`: a web app manifest with
// the app's icon, a service worker that keeps the app shell (so that a return visit opens without the
// network), the login drawn into the page, the start-up question to the sign-in service asked by the page
// itself, the mark that has the browser compile the bundles needed first ahead of their use, and brotli and
// gzip copies of every text file for the services' static serving.
import { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { generateSW } from 'workbox-build';

import { prerenderLogin } from './prerender-login.mjs';

export const manifestFile = 'manifest.webmanifest';
export const serviceWorkerFile = 'sw.js';
export const registrationFile = 'register-sw.js';
export const startRequestFile = 'start-request.js';
const iconFile = 'app-icon.png';

const require = createRequire(import.meta.url);
const { markEagerBundles } = require('./eager-compile.cjs');
const { readBuildSettings } = require('../src/app/buildSettingsDefaults.js');

/**
 * The start-up decision waits on whether the sign-in still holds (`identity_info` of the production
 * environment, the one a browser starts in). A small script the page loads beside the bundle asks it while
 * the bundle is still on its way, and the app's web transport takes that answer for its own request to the
 * same address, so that the decision no longer waits one more round trip after the bundle has run. A script
 * rather than a preload link: a link cannot send the `Cache-Control: no-cache` every request of the app
 * carries, and the script's `no-store` cache mode makes the browser send it.
 */
export function startupPreloadUrl(env = process.env) {
  const { prodSsoHost } = readBuildSettings(env);
  return new URL(`${prodSsoHost}/identityservice/mapi/1/identity_info?appName="mobile"`).href;
}

/** Addresses the service worker never answers from its cache: the services' own requests and documents. */
export const networkOnlyPaths = [/^\/identityservice\//, /^\/mapi\//, /^\/__test__\//, /^\/tallyo\//];

const compressible = /\.(js|html|json|webmanifest|css|svg|map)$/;

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function writeManifest(dir) {
  copyFileSync('src/images/app-icon.png', join(dir, iconFile));
  const manifest = {
    name: 'Tallyo Box Office',
    short_name: 'Tallyo',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#5e20a9',
    theme_color: '#5e20a9',
    icons: [{ src: `/${iconFile}`, sizes: '1024x1024', type: 'image/png', purpose: 'any' }],
  };
  writeFileSync(join(dir, manifestFile), `${JSON.stringify(manifest, null, 2)}\n`);
}

/**
 * Sent once, unless the app has already asked (or given up on the early answer): the app marks that by
 * setting the slot to null. What the app's transport expects of the slot is in src/platform/httpTransport.web.ts.
 */
export function startRequestScript(url) {
  return (
    `(function () {\n` +
    `  if ('__tallyoStartRequest' in window || typeof fetch !== 'function') return;\n` +
    `  var url = ${JSON.stringify(url)};\n` +
    `  var response = fetch(url, { credentials: 'include', cache: 'no-store' });\n` +
    `  // The app's own request sees the failure; unhandled here it would only be noise.\n` +
    `  response.catch(function () {});\n` +
    `  window.__tallyoStartRequest = { url: url, response: response };\n` +
    `})();\n`
  );
}

/**
 * The page links the manifest, loads the registration from a file of its own (no inline script) and asks
 * the start-up question itself.
 */
function linkFromPage(dir, env) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(manifestFile)) return;
  writeFileSync(join(dir, startRequestFile), startRequestScript(startupPreloadUrl(env)));
  const head =
    `<script src="/${startRequestFile}" async></script>` +
    `<link rel="manifest" href="/${manifestFile}" />` +
    `<meta name="theme-color" content="#5e20a9" />` +
    // Not deferred: the bundle would wait for it, and it is revalidated at every visit.
    `<script src="/${registrationFile}" async></script>`;
  writeFileSync(page, html.replace('</head>', `${head}</head>`));
  // Registration waits for the page's load (which an async script holds back), so the shell's own downloads
  // come first.
  writeFileSync(
    join(dir, registrationFile),
    `if ('serviceWorker' in navigator) {\n` +
      `  window.addEventListener('load', function () {\n` +
      `    navigator.serviceWorker.register('/${serviceWorkerFile}').catch(function () {});\n` +
      `  });\n` +
      `}\n`,
  );
}

async function writeServiceWorker(dir) {
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,png,ico,webmanifest}'],
    globIgnores: [serviceWorkerFile, registrationFile, '**/*.br', '**/*.gz', 'tallyo/**'],
    swDest: join(dir, serviceWorkerFile),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The bundles and pictures carry their hash in their names already.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: networkOnlyPaths,
    // No runtime caching: answers of the services and the session cookie always go to the network.
    runtimeCaching: [],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

function writeCompressedCopies(dir) {
  for (const file of filesUnder(dir)) {
    if (!compressible.test(file)) continue;
    const content = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
  }
}

/** `env` holds the build settings the bundle was made with. */
export async function prepareWebDelivery(dir, env = process.env) {
  writeManifest(dir);
  markEagerBundles(dir);
  await prerenderLogin(dir);
  linkFromPage(dir, env);
  await writeServiceWorker(dir);
  writeCompressedCopies(dir);
}
