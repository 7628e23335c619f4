// Smoothness of the films overview on a large day, in Chromium, with the page's CPU slowed as a phone's
// (`--cpu N`, Chromium's CPU throttling; 1 by default). Four moments, each with the main thread's long tasks
// (PerformanceObserver "longtask") in its own window: pressing the territory with the large catalogue (its
// day holds over 500 films), scrolling that "All Films" list to its end, opening a film, and a live reload
// tick of the overview. Target: no task over 50 ms in any of them. Prints its figures and never fails on a
// timing.
//
// Usage: npm run bench:web [-- --cpu 4 --no-export --territory "United Kingdom" --port-offset 14900
//   --services-flag=...]

import { chromium, type Page } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import * as bench from './kit';
import { accounts, releaseNotesOfNextLoad, signInQuickly } from '../../e2e/quickSignIn';

const TARGET_MS = 50;
const { values } = parseArgs({
  options: {
    'no-export': { type: 'boolean', default: false },
    territory: { type: 'string', default: 'United States' },
    'services-flag': { type: 'string', multiple: true, default: [] },
    'port-offset': { type: 'string' },
    cpu: { type: 'string', default: '1' },
  },
});
const cpuSlowdown = Number(values.cpu);
if (!(cpuSlowdown >= 1)) throw new Error('--cpu takes a slowdown of 1 or more');
/** Between two live reloads in the bench's build: short, so that a tick comes soon after the scrolling. */
const liveReloadMs = 20_000;
/** How long after a moment's end its long tasks still count: what it put off to the next frames. */
const settleMs = 1_000;
/**
 * The services' own offset setting (`--port-offset`, else TALLYO_PORT_OFFSET), so that the bench can run beside
 * another instance; by default ports of its own, apart from `npm start` (4100…) and the end-to-end run (5100…).
 */
const { portOffset, origin } = bench.ports(values['port-offset'], 2000);
const webDir = path.join(os.tmpdir(), `tallyo-bench-web-${portOffset}`);

interface LongTask {
  start: number;
  duration: number;
}

/** Wheels the list down to its end (or up to its top), as a hand on a trackpad would. */
async function scrollList(page: Page, direction: 1 | -1): Promise<number> {
  const list = page.getByTestId('all-films-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let steps = 0;
  for (;;) {
    const done = await list.evaluate(
      (el, dir) => (dir > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0),
      direction,
    );
    if (done) break;
    await page.mouse.wheel(0, direction * 500);
    await page.waitForTimeout(16);
    steps += 1;
  }
  return steps;
}

interface Moment {
  name: string;
  from: number;
  to: number;
  detail: string;
}

const now = (page: Page) => page.evaluate(() => performance.now());
const settle = (page: Page) => page.waitForTimeout(settleMs);

async function main(): Promise<void> {
  const executablePath = bench.requireChromium();
  if (!values['no-export'])
    await bench.exportWeb(webDir, {
      ...bench.buildSettings(portOffset, { testHandle: false }),
      EXPO_PUBLIC_TALLYO_LIVE_RELOAD_MS: String(liveReloadMs),
    });

  const services = await bench.startServices(portOffset, webDir, [
    '--large-catalogue',
    ...(values['services-flag'] ?? []),
  ]);
  const browser = await chromium.launch({
    executablePath,
    args: bench.chromiumArgs,
  });
  try {
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = [];
      (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await signInQuickly(page, accounts.demo);
    if (cpuSlowdown > 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const moments: Moment[] = [];

    const dismissReleaseNotes = releaseNotesOfNextLoad(page);
    const pressedAt = await now(page);
    await page.getByRole('button', { name: values.territory }).click();
    await page.locator('[data-testid^="film-badge-"]').first().waitFor({ state: 'visible' });
    await settle(page);
    moments.push({ name: 'territory pressed', from: pressedAt, to: await now(page), detail: '' });
    await dismissReleaseNotes();
    if (process.env.BENCH_SCREENSHOT) await page.screenshot({ path: process.env.BENCH_SCREENSHOT });

    const scrollFrom = await now(page);
    const down = await scrollList(page, 1);
    await settle(page);
    const rows = await page.locator('[data-testid^="film-badge-"][data-testid$="-details"]').count();
    moments.push({
      name: 'list scrolled to its end',
      from: scrollFrom,
      to: await now(page),
      detail: `${down} wheel steps, ${rows} rows created`,
    });
    await scrollList(page, -1);

    // The next reload of the top films' live points, from its first request to the frames after the answers.
    // A tick asks only for points older than their cache age (60 s), so it may take a few intervals.
    const tick = page.waitForRequest(/film_day_performance/, { timeout: 60_000 + 2 * liveReloadMs });
    const tickRequest = await tick;
    const tickFrom = await now(page);
    await tickRequest.response();
    await settle(page);
    moments.push({ name: 'live reload tick', from: tickFrom - 50, to: await now(page), detail: '' });

    const fifth = page.locator('[data-testid^="film-badge-"][data-testid$="-details"]').nth(4);
    const openFrom = await now(page);
    await fifth.click();
    await page.getByTestId('daily-details').waitFor({ state: 'visible' });
    await settle(page);
    moments.push({ name: 'film opened', from: openFrom, to: await now(page), detail: '' });

    const all = await page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);
    console.log('');
    console.log(
      `films overview of ${values.territory} in Chromium, 390 x 844, CPU ${cpuSlowdown === 1 ? 'unthrottled' : `${cpuSlowdown}× slower`}`,
    );
    const header = ['moment', 'tasks over 50 ms', 'longest', 'total blocking', 'worst'];
    const table: string[][] = [header];
    for (const moment of moments) {
      const tasks = all.filter((task) => task.start >= moment.from && task.start < moment.to);
      const over = tasks.filter((task) => task.duration > TARGET_MS);
      const longest = tasks.reduce((max, task) => Math.max(max, task.duration), 0);
      const blocking = tasks.reduce((sum, task) => sum + Math.max(0, task.duration - TARGET_MS), 0);
      const worst = [...over]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3)
        .map((t) => `${t.duration.toFixed(0)} ms at +${(t.start - moment.from).toFixed(0)} ms`)
        .join(', ');
      table.push([
        moment.name + (moment.detail ? ` (${moment.detail})` : ''),
        String(over.length),
        `${longest.toFixed(0)} ms`,
        `${blocking.toFixed(0)} ms`,
        worst,
      ]);
    }
    const widths = header.map((_, i) => Math.max(...table.map((row) => row[i].length)));
    for (const row of table) console.log(`  ${row.map((cell, i) => cell.padEnd(widths[i])).join('  ')}`);
    const met = table.slice(1).every((row) => row[1] === '0');
    console.log(met ? `  target met: no task over ${TARGET_MS} ms` : '  target missed');
  } finally {
    await browser.close();
    services.kill('SIGTERM');
  }
}

bench.run(main);
