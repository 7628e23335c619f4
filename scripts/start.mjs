// `npm start [-- --port-offset N]`: builds the web app for the services' ports and runs it with the local
// identity and box-office services. The version check comes first: an older Node would otherwise fail later,
// in the build, without saying why.
import './check-node.mjs';

import { createRequire } from 'node:module';

import { exportWeb } from './export-web.mjs';
import { runServices } from './services.mjs';

const require = createRequire(import.meta.url);
const { appBuildEnv } = require('./app-ports.cjs');

const args = process.argv.slice(2);
/** The offset the services will take (their flag, else their variable), so that the app calls those ports. */
function portOffset() {
  const at = args.indexOf('--port-offset');
  const flag = at >= 0 ? args[at + 1] : args.find((arg) => arg.startsWith('--port-offset='))?.split('=')[1];
  return Number(flag ?? process.env.TALLYO_PORT_OFFSET ?? 0);
}

await exportWeb('dist', appBuildEnv(portOffset()));
runServices(['--web-dir', 'dist', ...args]);
