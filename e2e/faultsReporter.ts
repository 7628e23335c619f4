/*
 * Turns the annotations that tests push while running into terminal lines: each finished test adds
 * to the shared totals, which are printed once when the run ends.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// One line per case of the fault matrix and the closing count: cases, cases that held, secrets found.

class FaultsReporter implements Reporter {
  private cases = 0;
  private survived = 0;
  private secrets = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    this.cases += 1;
    const held = result.status === 'passed';
    if (held) this.survived += 1;
    const note = (type: string) => test.annotations.find((a) => a.type === type)?.description;
    // A case that fails before its leak check has no such annotation and adds 0.
    const secrets = Number(note('secrets') ?? 0);
    this.secrets += secrets;
    const told = note('told');
    const figures = note('figures');
    const reason = held ? '' : ` — ${firstLine(result.error?.message ?? result.status)}`;
    const details = [told && `told: ${told}`, figures].filter(Boolean).join('; ');
    const seconds = (result.duration / 1000).toFixed(1);
    console.log(
      `${held ? 'held  ' : 'FAILED'} ${test.title} [${seconds} s]${details ? ` (${details})` : ''}${reason}`,
    );
  }

  onEnd(_result: FullResult): void {
    console.log(`faults: ${this.cases} cases, ${this.survived} survived, ${this.secrets} secrets`);
  }

  /**
   * Tells Playwright that this reporter writes to the terminal itself, so no extra terminal
   * reporter is added.
   */
  printsToStdio(): boolean {
    return true;
  }
}

/**
 * Colour codes go first, so a line holding nothing else counts as blank and is passed over.
 */
const firstLine = (text: string) =>
  text
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .find((l) => l.trim() !== '')
    ?.trim()
    .slice(0, 200) ?? '';

export default FaultsReporter;
