// What every browser bench does before it measures: export the web build and start the local services on
// ports of its own, waiting until they say they are ready.
import { type ChildProcess, spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Debian's Chromium or the one a setting names, with the flags this machine needs to start it. */
export const { findChromium, chromiumArgs } = require('./chromium.cjs') as {
  findChromium(): string | undefined;
  chromiumArgs: string[];
};

/** Runs a bench's main step; a failure is printed and ends the process with a failing status. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

export async function exportWeb(
  dir: string,
  env: Record<string, string>,
  args: string[] = [],
): Promise<void> {
  const builder = (await import('./export-web.mjs')) as {
    exportWeb(dir: string, env: Record<string, string>, args: string[]): Promise<void>;
  };
  await builder.exportWeb(dir, env, args);
}

/** The production environment's services alone, in memory, serving `webDir`; `flags` add to that. */
export async function startServices(
  portOffset: number,
  webDir: string,
  flags: string[],
): Promise<ChildProcess> {
  const services = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port-offset',
      String(portOffset),
      '--in-memory',
      '--environments',
      'PROD',
      '--web-dir',
      webDir,
      ...flags,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    let out = '';
    services.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Local services ready.')) resolve();
    });
    services.on('exit', (code) => reject(new Error(`services stopped (exit ${code}):\n${out}`)));
  });
  return services;
}
