// `npm start`: builds the web app and runs it with the local identity and box-office services.
import { exportWeb } from './export-web.mjs';
import { runServices } from './services.mjs';

await exportWeb('dist');
runServices(['--web-dir', 'dist', ...process.argv.slice(2)]);
