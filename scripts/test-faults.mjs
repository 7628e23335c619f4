// The whole fault matrix in Chromium: one line per case and the closing count. `npm test` runs its fast subset.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'node',
  ['scripts/e2e.mjs', 'e2e/faults.e2e.ts', '--reporter=./e2e/faultsReporter.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, TALLYO_FAULTS: 'all' },
  },
);
process.exit(result.status ?? 1);
