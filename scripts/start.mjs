// `npm start`: builds the web app and runs it with the local identity and box-office services.
import { spawn } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

exportWeb('dist');
const services = spawn('npx', ['tsx', 'server/main.ts', '--web-dir', 'dist', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => services.kill(signal));
services.on('exit', (code) => process.exit(code ?? 0));
