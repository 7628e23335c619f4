// Exports the web build. Usage: node scripts/export-web.mjs [outputDir]
// Build settings (TALLYO_*) and EXPO_PUBLIC_TALLYO_TEST_HANDLE are read from the environment.
import { spawnSync } from 'node:child_process';

export function exportWeb(outputDir = 'dist', extraEnv = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'dist');
}
