// `npm run test:e2e:any-hour`: the whole end-to-end run with the machine's clock moved, by Debian's faketime, to
// other hours of today in London (03:30 and 17:00 unless hours are given: `-- 05:00 22:15`). The journeys stand
// the clocks they depend on themselves, so every run must pass whatever the hour. Not part of `npm test`.
//
// The clock is moved by an offset from the real one, the same for every process of the run (the services,
// the runner, Chromium), so that they all agree on the time; a start-at time would restart in each of them.
import { spawnSync } from 'node:child_process';

const zone = 'Europe/London';
const hours = process.argv.slice(2).filter((arg) => /^\d{2}:\d{2}$/.test(arg));
const runArgs = process.argv.slice(2).filter((arg) => !/^\d{2}:\d{2}$/.test(arg));
if (hours.length === 0) hours.push('03:30', '17:00');

if (spawnSync('faketime', ['-f', '+0', 'true']).status !== 0) {
  console.error('faketime is missing: on Debian, apt-get install -y faketime');
  process.exit(1);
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

/** Today's date in London at the time ("HH:MM"), as an instant. */
function londonToday(time) {
  const [year, month, day] = zoneParts(new Date());
  const [h, m] = time.split(':').map(Number);
  const asIfUtc = Date.UTC(year, month - 1, day, h, m);
  const [y2, mo2, d2, h2, mi2, s2] = zoneParts(new Date(asIfUtc));
  return asIfUtc - (Date.UTC(y2, mo2 - 1, d2, h2, mi2, s2) - asIfUtc);
}

const results = [];
for (const hour of hours) {
  const offsetSeconds = Math.round((londonToday(hour) - Date.now()) / 1000);
  const offset = `${offsetSeconds >= 0 ? '+' : ''}${offsetSeconds}`;
  console.log(`\n=== e2e at ${hour} London time (faketime -f ${offset})`);
  // The monotonic clock moves by the same offset (it keeps its pace): left alone, Chromium's frame timing,
  // which mixes both clocks, slows to a few frames a second.
  const run = spawnSync('faketime', ['-f', offset, 'node', 'scripts/e2e.mjs', ...runArgs], {
    stdio: 'inherit',
  });
  results.push({ hour, status: run.status ?? 1 });
}

for (const { hour, status } of results) {
  console.log(`e2e at ${hour} London time: ${status === 0 ? 'passed' : `FAILED (exit status ${status})`}`);
}
process.exit(results.every(({ status }) => status === 0) ? 0 : 1);
