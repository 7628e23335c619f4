// Runs every check in order (typecheck, lint, formatting, unit and contract tests, end-to-end journeys) and closes with
// one summary line per test stage. Stops at the first failing stage.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';

const { stageOutcome } = createRequire(import.meta.url)('./test-summary.cjs');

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

/** Runs a test stage that writes a JSON report, and stops the run unless it passed with its report. */
function runStage(stage, reportFile, command, args, env) {
  // A report left by an earlier run must not be read as this run's.
  rmSync(reportFile, { force: true });
  const status = run(stage, command, args, env);
  const { line, failed } = stageOutcome(
    stage,
    existsSync(reportFile) ? readFileSync(reportFile, 'utf8') : null,
    status,
  );
  summaries.push(line);
  if (failed) finish(1);
}

const jestJson = 'test-results/jest.json';
runStage('unit', jestJson, 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);

const e2eJson = 'test-results/e2e.json';
runStage('e2e', e2eJson, 'node', ['scripts/e2e.mjs', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
});
finish(0);
