// Smoothness of the films overview on a large day, in Chromium: opens the overview of the territory with the
// large catalogue, scrolls the "All Films" list to its end and back, switches to "Top Films" and back, and
// reports the main thread's long tasks (PerformanceObserver "longtask") from the moment the list first shows.
// Target: no task over 50 ms after that moment. Prints its figures and never fails on a timing.
//
// The services run with their large catalogue, in which every US report holds over 500 films.
// Usage: npm run bench:web [-- --no-export --territory "United Kingdom" --port-offset 14900 --services-flag=...]

import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Page } from '@playwright/test';

import { accounts, releaseNotesOfNextLoad, signInQuickly } from '../../e2e/quickSignIn';
import * as bench from './kit';

const TARGET_MS = 50;
const { values } = parseArgs({
  options: {
    'no-export': { type: 'boolean', default: false },
    territory: { type: 'string', default: 'United States' },
    'services-flag': { type: 'string', multiple: true, default: [] },
    'port-offset': { type: 'string' },
  },
});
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

async function main(): Promise<void> {
  const executablePath = bench.requireChromium();
  if (!values['no-export'])
    await bench.exportWeb(webDir, bench.buildSettings(portOffset, { testHandle: false }));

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
    const dismissReleaseNotes = releaseNotesOfNextLoad(page);
    await page.getByRole('button', { name: values.territory }).click();
    await dismissReleaseNotes();
    await page.locator('[data-testid^="film-badge-"]').first().waitFor({ state: 'visible' });
    const shownAt = await page.evaluate(() => performance.now());
    if (process.env.BENCH_SCREENSHOT) await page.screenshot({ path: process.env.BENCH_SCREENSHOT });
    const down = await scrollList(page, 1);
    const up = await scrollList(page, -1);
    for (let round = 0; round < 2; round++) {
      await page.getByRole('tab', { name: 'Top Films' }).click();
      await page.getByTestId('top-films-chart').waitFor({ state: 'visible' });
      await page.getByRole('tab', { name: 'All Films' }).click();
      await page.getByTestId('all-films-list').waitFor({ state: 'visible' });
    }
    // Let the last frames land in the observer.
    await page.waitForTimeout(500);

    const rows = await page.locator('[data-testid^="film-badge-"][data-testid$="-details"]').count();
    const all = await page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);
    const before = all.filter((task) => task.start < shownAt);
    const after = all.filter((task) => task.start >= shownAt);
    const longest = after.reduce((max, task) => Math.max(max, task.duration), 0);
    const blocking = after.reduce((sum, task) => sum + Math.max(0, task.duration - TARGET_MS), 0);
    const worst = [...after].sort((a, b) => b.duration - a.duration).slice(0, 5);

    console.log('');
    console.log(`films overview of ${values.territory} in Chromium, 390 x 844`);
    console.log(
      `  scrolled down in ${down} wheel steps and back in ${up}; two page switches; ${rows} rows created at the end`,
    );
    console.log(
      `  long tasks before the list showed: ${before.length} (longest ${before.reduce((m, t) => Math.max(m, t.duration), 0).toFixed(0)} ms)`,
    );
    console.log(`  long tasks after the list showed:  ${after.length}`);
    console.log(
      `  longest task after the list showed: ${longest.toFixed(0)} ms (target: none over ${TARGET_MS} ms)`,
    );
    console.log(`  total blocking time after the list showed: ${blocking.toFixed(0)} ms`);
    if (worst.length)
      console.log(
        `  worst: ${worst.map((t) => `${t.duration.toFixed(0)} ms at +${(t.start - shownAt).toFixed(0)} ms`).join(', ')}`,
      );
    console.log(longest <= TARGET_MS ? '  target met' : '  target missed');
  } finally {
    await browser.close();
    services.kill('SIGTERM');
  }
}

bench.run(main);
