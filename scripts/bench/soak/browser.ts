// The browser part of bench:soak: the films overview of the web build left live for some minutes in Chromium,
// the phone's clock jumping one reload interval every few seconds (so that a minute holds a dozen reload
// ticks), a film opened and left every minute. Every minute it forces a garbage collection and prints the JS
// heap in use, the DOM nodes and the event listeners, so that one sees whether the heap levels off.
//
// With --still-day the box office's clock stands still, so that the figures stop growing and only the app's
// own keeping can make the heap grow.
//
// Usage: npm run bench:soak -- --browser [--minutes 10] [--port-offset 3000] [--no-export] [--still-day]

import { chromium, type Page } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { accounts, releaseNotesOfNextLoad, signInQuickly } from '../../../e2e/quickSignIn';
import '../../../src/main/testHandle';
import * as bench from '../kit';

const RELOAD_MS = 65_000;
/** Real time between two reload ticks of the phone's clock. */
const TICK_EVERY_MS = 5_000;

interface Sample {
  minute: number;
  heapMB: number;
  nodes: number;
  listeners: number;
  storeKB: number;
  consoleLines: number;
}

let consoleLines = 0;

async function sample(page: Page, minute: number): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  await cdp.detach();
  const storeBytes = await page.evaluate(
    () => JSON.stringify(window.__TALLYO_STORE__?.getState() ?? {}).length,
  );
  return {
    minute,
    heapMB: Math.round(heap.usedSize / 10_485.76) / 100,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    storeKB: Math.round(storeBytes / 102.4) / 10,
    consoleLines,
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      browser: { type: 'boolean', default: true },
      minutes: { type: 'string', default: '10' },
      'port-offset': { type: 'string' },
      'no-export': { type: 'boolean', default: false },
      'still-day': { type: 'boolean', default: false },
    },
  });
  const minutes = Number(values.minutes);
  const { portOffset, origin } = bench.ports(values['port-offset'], 3000);
  const webDir = path.join(os.tmpdir(), `tallyo-bench-soak-${portOffset}`);
  const executablePath = bench.requireChromium();
  if (!values['no-export']) {
    await bench.exportWeb(webDir, bench.buildSettings(portOffset));
  }
  const services = await bench.startServices(portOffset, webDir, ['--test-mode']);
  const browser = await chromium.launch({
    executablePath,
    args: [...bench.chromiumArgs, '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.on('console', () => (consoleLines += 1));
    // The box office at a busy hour of today, so that every tick brings new live points.
    const day = new Date().toISOString().slice(0, 10);
    await page.request.post('/__test__/clock', { data: { fixedTime: `${day}T10:00:00Z` } });
    await page.clock.install();
    await signInQuickly(page, accounts.single);
    const notes = releaseNotesOfNextLoad(page);
    await page.getByTestId('films-overview-screen').waitFor();
    await notes();
    await page.getByRole('button', { name: /^Rank 1, / }).waitFor();

    const samples: Sample[] = [await sample(page, 0)];
    console.log(
      `\nbench:soak --browser: the overview live for ${minutes} min, a reload tick every ${TICK_EVERY_MS / 1000} s, ` +
        (values['still-day']
          ? 'the box office clock standing still'
          : 'the box office a minute on at every tick'),
    );
    console.log('minute  heap MB  DOM nodes  listeners  store KB  console lines');
    const line = (s: Sample) =>
      console.log(
        `${String(s.minute).padStart(6)}  ${s.heapMB.toFixed(2).padStart(7)}  ${String(s.nodes).padStart(9)}  ` +
          `${String(s.listeners).padStart(9)}  ${s.storeKB.toFixed(1).padStart(8)}  ${String(s.consoleLines).padStart(13)}`,
      );
    line(samples[0]);
    let boxOfficeMinutes = 10 * 60;
    for (let minute = 1; minute <= minutes; minute++) {
      const end = Date.now() + 60_000;
      while (Date.now() < end) {
        // The box office moves on with the phone's clock, so the live lines grow.
        if (!values['still-day']) boxOfficeMinutes = Math.min(boxOfficeMinutes + 1, 22 * 60);
        const hh = String(Math.floor(boxOfficeMinutes / 60)).padStart(2, '0');
        const mm = String(boxOfficeMinutes % 60).padStart(2, '0');
        await page.request.post('/__test__/clock', { data: { fixedTime: `${day}T${hh}:${mm}:00Z` } });
        await page.clock.fastForward(RELOAD_MS);
        await page.waitForTimeout(TICK_EVERY_MS);
      }
      await page.getByRole('button', { name: /^Rank 1, / }).click();
      await page.getByTestId('film-details-screen').waitFor();
      await page.clock.fastForward(RELOAD_MS);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('films-overview-screen').waitFor();
      samples.push(await sample(page, minute));
      line(samples[samples.length - 1]);
    }
    const first = samples[1] ?? samples[0];
    const last = samples[samples.length - 1];
    const tail = samples.slice(-4);
    const perMinute =
      tail.length > 1 ? (tail[tail.length - 1].heapMB - tail[0].heapMB) / (tail.length - 1) : 0;
    console.log(
      `heap ${samples[0].heapMB.toFixed(2)} MB at the start, ${first.heapMB.toFixed(2)} after a minute, ` +
        `${last.heapMB.toFixed(2)} at the end; over the last ${tail.length - 1} minutes ${perMinute >= 0 ? '+' : ''}${perMinute.toFixed(3)} MB a minute`,
    );
  } finally {
    await browser.close();
    services.kill('SIGTERM');
  }
}

bench.run(main);
