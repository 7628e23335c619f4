// Runs every check in order (typecheck, lint, formatting, unit and contract tests, end-to-end journeys) and closes with
// one summary line per test stage. Stops at the first failing stage.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';

const { unitSummary, e2eSummary } = createRequire(import.meta.url)('./test-summary.cjs');

mkdirSync('test-results', { recursive: true });

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

const summaries = [];
function finish(code) {
  for (const line of summaries) console.log(line);
  process.exit(code);
}

if (run('typecheck', 'npx', ['tsc', '--noEmit']) !== 0) finish(1);
if (run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']) !== 0) finish(1);
if (run('format', 'npx', ['prettier', '--check', '.']) !== 0) finish(1);

const jestJson = 'test-results/jest.json';
// A report left by an earlier run must not be read as this run's.
rmSync(jestJson, { force: true });
const unitStatus = run('unit', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
summaries.push(
  existsSync(jestJson)
    ? unitSummary(JSON.parse(readFileSync(jestJson, 'utf8')), unitStatus)
    : `unit: no report: FAILED (exit status ${unitStatus})`,
);
if (unitStatus !== 0) finish(1);

const e2eJson = 'test-results/e2e.json';
rmSync(e2eJson, { force: true });
const e2eStatus = run('e2e', 'node', ['scripts/e2e.mjs', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
});
summaries.push(
  existsSync(e2eJson)
    ? e2eSummary(JSON.parse(readFileSync(e2eJson, 'utf8')), e2eStatus)
    : `e2e: no report: FAILED (exit status ${e2eStatus})`,
);
finish(e2eStatus === 0 ? 0 : 1);
