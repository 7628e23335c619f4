// `npm start`: builds the web app and runs it with the local identity and box-office services.
// The version check comes first: an older Node would otherwise fail later, in the build, without saying why.
import './check-node.mjs';
import { exportWeb } from './export-web.mjs';
import { runServices } from './services.mjs';

await exportWeb('dist');
runServices(['--web-dir', 'dist', ...process.argv.slice(2)]);
