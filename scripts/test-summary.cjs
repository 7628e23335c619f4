// The closing lines of `npm test`: what each test stage counted, worded so that a failed run never reads as a
// pass. A suite can fail with every one of its tests passed (a broken import, an afterAll that timed out), and a
// runner can stop without any failed test (a crash, a time limit): both are said in the line.

/**
 * @param {{ numPassedTests: number, numFailedTests: number, testResults?: { name: string, status: string,
 *   assertionResults?: { status: string }[] }[] }} report Jest's --json report
 * @param {number} status the exit status of the Jest run
 * @param {string} root the folder that file names are shown relative to
 */
function unitSummary(report, status, root = process.cwd()) {
  const parts = [`unit: ${report.numPassedTests} passed, ${report.numFailedTests} failed`];
  // A suite whose tests all passed failed in its set-up, loading or hooks; those would otherwise go unsaid.
  const brokenSuites = (report.testResults ?? []).filter(
    (suite) =>
      suite.status === 'failed' && !(suite.assertionResults ?? []).some((test) => test.status === 'failed'),
  );
  if (brokenSuites.length > 0) {
    const names = brokenSuites.map((suite) => relative(root, suite.name)).join(', ');
    parts.push(
      `${brokenSuites.length} suite${brokenSuites.length === 1 ? '' : 's'} failed outside a test (${names})`,
    );
  }
  return withStatus(parts.join(', '), status, report.numFailedTests + brokenSuites.length);
}

/**
 * @param {{ stats: { expected: number, unexpected: number, flaky: number }, errors?: unknown[] }} report
 *   Playwright's JSON report
 * @param {number} status the exit status of the journeys' run
 */
function e2eSummary(report, status) {
  const { expected, unexpected, flaky } = report.stats;
  const parts = [`e2e: ${expected + flaky} passed, ${unexpected} failed`];
  const errors = report.errors?.length ?? 0;
  if (errors > 0) parts.push(`${errors} error${errors === 1 ? '' : 's'} outside a test`);
  return withStatus(parts.join(', '), status, unexpected + errors);
}

/** A run that failed though nothing above was counted as failed says so, with its exit status. */
function withStatus(line, status, failuresCounted) {
  if (failuresCounted > 0) return `${line}: FAILED`;
  return status === 0 ? line : `${line}: FAILED (exit status ${status})`;
}

/**
 * A stage's closing line and whether the run must stop there. A stage passes only when its runner exited 0
 * and left a readable report that counts no failure: a test that ends the runner's process early (a
 * `process.exit(0)`) exits 0 without any report, and must not read as a pass.
 *
 * @param {'unit' | 'e2e'} stage
 * @param {string | null} reportText the report file's text, `null` when the stage wrote none
 * @param {number} status the exit status of the stage's runner
 * @param {string} [root] the folder that file names are shown relative to
 * @returns {{ line: string, failed: boolean }}
 */
function stageOutcome(stage, reportText, status, root = process.cwd()) {
  if (reportText === null)
    return { line: `${stage}: no report: FAILED (exit status ${status})`, failed: true };
  let line;
  try {
    const report = JSON.parse(reportText);
    line = stage === 'unit' ? unitSummary(report, status, root) : e2eSummary(report, status);
  } catch {
    return { line: `${stage}: an unreadable report: FAILED (exit status ${status})`, failed: true };
  }
  return { line, failed: status !== 0 || line.endsWith(': FAILED') };
}

function relative(root, file) {
  return file.startsWith(`${root}/`) ? file.slice(root.length + 1) : file;
}

module.exports = { unitSummary, e2eSummary, stageOutcome };
