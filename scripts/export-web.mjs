// Exports the web build. Usage: node scripts/export-web.mjs [outputDir]
// Build settings (TALLYO_*) and EXPO_PUBLIC_TALLYO_TEST_HANDLE are read from the environment.
import { spawnSync } from 'node:child_process';
import { basename, resolve } from 'node:path';

import { prebundle } from './prebundle-web.mjs';
import { prepareWebDelivery } from './web-delivery.mjs';

/** `extraArgs` go to `expo export` after the usual ones (a bench may ask for `--source-maps`). */
export async function exportWeb(outputDir = 'dist', extraEnv = {}, extraArgs = []) {
  await prebundle();
  const env = { ...process.env, ...extraEnv };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extraArgs],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // Production web builds drop unused exports; the web JavaScript has a size budget.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        TALLYO_PREBUNDLED: '1',
        TALLYO_EXPORT_CACHE: basename(resolve(outputDir)),
        ...extraEnv,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  await prepareWebDelivery(outputDir, env);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await exportWeb(process.argv[2] ?? 'dist');
}
