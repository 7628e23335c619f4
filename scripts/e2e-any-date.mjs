// `npm run test:e2e:any-hour`: the whole end-to-end run with the machine's clock moved, by Debian's faketime, to
// other dates and hours in London. By default the dates where a calendar rule is most easily got wrong, each at
// 03:30 and 17:00: the first of a month, London's clock changes (the last Sundays of March and October), the US
// change (the second Sunday of March), 29 February, and the last half hour of a year. `-- 2027-02-01 03:30
// 05:00 …` picks others (a time with no date before it is today's); any other argument goes to Playwright,
// `-- 2027-03-28 03:30 e2e/watchList.e2e.ts` say. The journeys stand the clocks they depend on themselves, so
// every run must pass. Not part of `npm test`.
//
// The clock is moved by an offset from the real one, the same for every process of a run (the services, the
// runner, Chromium), so that they all agree on the time; a start-at time would restart in each of them. The
// web app is built once, with the real clock: the build does not depend on the date.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { exportWeb } from './export-web.mjs';

const require = createRequire(import.meta.url);
const { e2eBuildEnv } = require('./e2e-ports.cjs');

const zone = 'Europe/London';
const isDate = (arg) => /^\d{4}-\d{2}-\d{2}$/.test(arg);
const isTime = (arg) => /^\d{2}:\d{2}$/.test(arg);

const defaultMoments = [
  ...['2027-02-01', '2027-03-14', '2027-03-28', '2027-10-31', '2028-02-29'].flatMap((date) => [
    { date, time: '03:30' },
    { date, time: '17:00' },
  ]),
  { date: '2027-12-31', time: '23:30' },
];

/** The moments named on the command line: dates, each followed by its times, and times of today. */
function momentsOf(args) {
  const moments = [];
  let date = null;
  for (const arg of args) {
    if (isDate(arg)) date = arg;
    else if (isTime(arg)) moments.push({ date, time: arg });
  }
  return moments;
}

function zoneParts(at) {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(at);
  const part = (type) => Number(parts.find((p) => p.type === type)?.value);
  return ['year', 'month', 'day', 'hour', 'minute', 'second'].map(part);
}

/** The instant at which London's clocks read the time on the date (today's when none is given). */
function londonInstant(date, time) {
  const [year, month, day] = date ? date.split('-').map(Number) : zoneParts(new Date());
  const [h, m] = time.split(':').map(Number);
  const asIfUtc = Date.UTC(year, month - 1, day, h, m);
  const [y2, mo2, d2, h2, mi2, s2] = zoneParts(new Date(asIfUtc));
  return asIfUtc - (Date.UTC(y2, mo2 - 1, d2, h2, mi2, s2) - asIfUtc);
}

const args = process.argv.slice(2);
const named = momentsOf(args);
const moments = named.length > 0 ? named : defaultMoments;
const runArgs = args.filter((arg) => !isDate(arg) && !isTime(arg));

if (spawnSync('faketime', ['-f', '+0', 'true']).status !== 0) {
  console.error('faketime is missing: on Debian, apt-get install -y faketime');
  process.exit(1);
}

await exportWeb('dist-e2e', e2eBuildEnv);

const results = [];
for (const { date, time } of moments) {
  const label = `${date ?? 'today'} ${time} London time`;
  const offsetSeconds = Math.round((londonInstant(date, time) - Date.now()) / 1000);
  const offset = `${offsetSeconds >= 0 ? '+' : ''}${offsetSeconds}`;
  console.log(`\n=== e2e at ${label} (faketime -f ${offset})`);
  // The monotonic clock moves by the same offset (it keeps its pace): left alone, Chromium's frame timing,
  // which mixes both clocks, slows to a few frames a second.
  const run = spawnSync('faketime', ['-f', offset, 'npx', 'playwright', 'test', ...runArgs], {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  results.push({ label, status: run.status ?? 1 });
}

for (const { label, status } of results) {
  console.log(`e2e at ${label}: ${status === 0 ? 'passed' : `FAILED (exit status ${status})`}`);
}
const failed = results.filter(({ status }) => status !== 0).length;
console.log(`any-date: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
