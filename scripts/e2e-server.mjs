// The services the end-to-end journeys run against: fresh in-memory accounts, test controls on, serving the
// end-to-end web build, on ports of their own so that `npm start` can keep running alongside.
import { createRequire } from 'node:module';

import { runServices } from './services.mjs';

const require = createRequire(import.meta.url);
const { e2ePorts } = require('./e2e-ports.cjs');

runServices([
  '--port-offset',
  String(e2ePorts.prod - 4100),
  '--in-memory',
  '--test-mode',
  '--web-dir',
  'dist-e2e',
]);
