// What every browser bench does before it measures: export the web build and start the local services on
// ports of its own, waiting until they say they are ready.
import { type ChildProcess, spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

const { appBuildEnv } = require('../app-ports.cjs') as {
  appBuildEnv(offset: number): Record<string, string>;
};

/** Debian's Chromium or the one a setting names, with the flags this machine needs to start it. */
export const { findChromium, chromiumArgs } = require('../chromium.cjs') as {
  findChromium(): string | undefined;
  chromiumArgs: string[];
};

/**
 * A bench's ports, from the services' own offset setting (`--port-offset`, else TALLYO_PORT_OFFSET, else the
 * bench's default), so that it can run beside another instance.
 */
export function ports(option: string | undefined, defaultOffset: number) {
  const portOffset = Number(option ?? process.env.TALLYO_PORT_OFFSET ?? defaultOffset);
  if (!Number.isInteger(portOffset) || portOffset < 0)
    throw new Error('The port offset must be a whole number');
  const identityPort = 4100 + portOffset;
  return { portOffset, identityPort, origin: `http://localhost:${identityPort}` };
}

/** The Chromium to drive; a bench cannot run without one. */
export function requireChromium(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
  return executablePath;
}

/**
 * The build settings of a bench's web export: every service of the app on the bench's own ports, and unless
 * told otherwise the test handle, through which a bench reads the store.
 */
export function buildSettings(portOffset: number, { testHandle = true } = {}): Record<string, string> {
  return {
    ...appBuildEnv(portOffset),
    ...(testHandle && { EXPO_PUBLIC_TALLYO_TEST_HANDLE: '1' }),
  };
}

/** Runs a bench's main step; a failure is printed and ends the process with a failing status. */
export function run(main: () => Promise<void>): void {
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
  const builder = (await import('../export-web.mjs')) as {
    exportWeb(dir: string, env: Record<string, string>, args: string[]): Promise<void>;
  };
  await builder.exportWeb(dir, env, args);
}

/**
 * The production environment's services alone, in memory, serving `webDir`; `flags` add to that. An
 * interrupted bench stops them, so that they never keep holding its ports.
 */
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
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      services.kill('SIGTERM');
      process.exit(130);
    });
  }
  return services;
}
