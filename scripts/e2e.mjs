// Builds the web app with the test handle and the end-to-end ports, then runs the Playwright journeys.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { exportWeb } from './export-web.mjs';

const require = createRequire(import.meta.url);
const { e2eBuildEnv } = require('./e2e-ports.cjs');

await exportWeb('dist-e2e', e2eBuildEnv);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
process.exit(result.status ?? 1);
