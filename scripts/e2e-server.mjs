// The services the end-to-end journeys run against: fresh in-memory accounts, test controls on, serving the
// end-to-end web build, on ports of their own so that `npm start` can keep running alongside.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { e2ePorts } = require('./e2e-ports.cjs');

const services = spawn(
  'npx',
  [
    'tsx',
    'server/main.ts',
    '--port-offset',
    String(e2ePorts.prod - 4100),
    '--in-memory',
    '--test-mode',
    '--web-dir',
    'dist-e2e',
  ],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => services.kill(signal));
services.on('exit', (code) => process.exit(code ?? 0));
