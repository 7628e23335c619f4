// Runs the local services as one child process of this one: node with the TypeScript loader, not a chain of
// npx and tsx wrappers, so that a stop signal sent to this process reaches the process that holds the ports.
import { spawn } from 'node:child_process';

export function runServices(args) {
  const services = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => services.kill(signal));
  services.on('exit', (code) => process.exit(code ?? 0));
  return services;
}
