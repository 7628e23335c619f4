/**
 * Checks the closing lines and stop decisions of the test summary against hand-written reports,
 * without starting any test runner. The first two tables hand a report object and an exit status
 * to a summary function and compare the whole line, so its wording and punctuation are part of
 * what is fixed here. The last table goes through `stageOutcome` with report text, or `null` for
 * none, and compares the line together with the `failed` flag.
 */
const { describe, expect, it } = require('@jest/globals');

const { e2eSummary, stageOutcome, unitSummary } = require('./test-summary.cjs');

/**
 * Builds one entry of Jest's `testResults`. The `/repo/` prefix matches the root the tests pass,
 * so `/repo/a.test.ts` must come out as `a.test.ts`; an empty `tests` list stands for a suite that
 * never loaded.
 */
const suite = (name, status, tests) => ({
  name: `/repo/${name}`,
  status,
  assertionResults: tests.map((testStatus) => ({ status: testStatus })),
});

describe('the closing line of the unit stage', () => {
  // A failed suite is named only if none of its own tests failed: the second row's is already
  // covered by its failed test, while the third row's two add "2 suites failed outside a test".
  it.each([
    [
      'a clean run',
      { numPassedTests: 3, numFailedTests: 0, testResults: [suite('a.test.ts', 'passed', ['passed'])] },
      0,
      'unit: 3 passed, 0 failed',
    ],
    [
      'a failed test',
      {
        numPassedTests: 2,
        numFailedTests: 1,
        testResults: [suite('a.test.ts', 'failed', ['passed', 'failed'])],
      },
      1,
      'unit: 2 passed, 1 failed: FAILED',
    ],
    [
      'an afterAll that broke while every test passed, and a suite that did not load',
      {
        numPassedTests: 5,
        numFailedTests: 0,
        testResults: [
          suite('server/contract/testMode.test.ts', 'failed', ['passed', 'passed']),
          suite('src/broken.test.ts', 'failed', []),
          suite('src/fine.test.ts', 'passed', ['passed']),
        ],
      },
      1,
      'unit: 5 passed, 0 failed, 2 suites failed outside a test (server/contract/testMode.test.ts, src/broken.test.ts): FAILED',
    ],
    [
      'a run that stopped with nothing counted',
      { numPassedTests: 0, numFailedTests: 0, testResults: [] },
      1,
      'unit: 0 passed, 0 failed: FAILED (exit status 1)',
    ],
  ])('%s', (_, report, status, line) => {
    // The explicit root replaces the default of the working directory, so the expected names hold
    // in any checkout.
    expect(unitSummary(report, status, '/repo')).toBe(line);
  });
});

describe('the closing line of the journeys', () => {
  // A flaky test counts as passed, hence 20 + 1 = 21. The exit status is worded only when no
  // failure was counted, as with 130.
  it.each([
    [
      'a clean run with a retried pass',
      { stats: { expected: 20, unexpected: 0, flaky: 1 } },
      0,
      'e2e: 21 passed, 0 failed',
    ],
    [
      'an error in the global set-up',
      { stats: { expected: 0, unexpected: 0, flaky: 0 }, errors: [{ message: 'no server' }] },
      1,
      'e2e: 0 passed, 0 failed, 1 error outside a test: FAILED',
    ],
    [
      'a runner that was stopped',
      { stats: { expected: 4, unexpected: 0, flaky: 0 } },
      130,
      'e2e: 4 passed, 0 failed: FAILED (exit status 130)',
    ],
  ])('%s', (_, report, status, line) => {
    expect(e2eSummary(report, status)).toBe(line);
  });
});

describe('whether a stage stops the run', () => {
  const clean = JSON.stringify({ numPassedTests: 3, numFailedTests: 0, testResults: [] });
  // `{}` is valid JSON, but reading the counts of its absent `stats` throws, so it ends like the
  // report cut short.
  it.each([
    ['a clean run with its report', 'unit', clean, 0, { line: 'unit: 3 passed, 0 failed', failed: false }],
    [
      'a runner ended early by a test, exiting 0 without a report',
      'unit',
      null,
      0,
      { line: 'unit: no report: FAILED (exit status 0)', failed: true },
    ],
    [
      'a report cut short',
      'e2e',
      '{"stats": {"expec',
      0,
      { line: 'e2e: an unreadable report: FAILED (exit status 0)', failed: true },
    ],
    [
      'a report without its counts',
      'e2e',
      '{}',
      0,
      { line: 'e2e: an unreadable report: FAILED (exit status 0)', failed: true },
    ],
    [
      'a report that counts a failure although the runner exited 0',
      'e2e',
      JSON.stringify({ stats: { expected: 3, unexpected: 1, flaky: 0 } }),
      0,
      { line: 'e2e: 3 passed, 1 failed: FAILED', failed: true },
    ],
    [
      'a runner that failed with a clean report',
      'unit',
      clean,
      1,
      { line: 'unit: 3 passed, 0 failed: FAILED (exit status 1)', failed: true },
    ],
  ])('%s', (_, stage, reportText, status, outcome) => {
    expect(stageOutcome(stage, reportText, status, '/repo')).toEqual(outcome);
  });
});
