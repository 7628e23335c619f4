// bench:soak: a simulated day of live reloading through the real store and workflows on fake timers
// (scripts/bench/soak/day.soak.ts); with --browser, the web build left live for some minutes in Chromium, its JS
// heap measured after a forced garbage collection (scripts/bench/soak/browser.ts).
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const [command, commandArgs] = args.includes('--browser')
  ? ['npx', ['tsx', 'scripts/bench/soak/browser.ts', ...args]]
  : ['npx', ['jest', '--config', 'scripts/bench/soak/jest.config.js', ...args]];
const result = spawnSync(command, commandArgs, { stdio: 'inherit' });
process.exit(result.status ?? 1);
