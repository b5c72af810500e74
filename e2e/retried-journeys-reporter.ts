import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Names every journey that needed a retry at the end of the run. A retry that passed is still a fault to
 * mend (a race in the client or in the journey); this keeps it from passing unnoticed in a green run.
 */
export default class RetriedJourneysReporter implements Reporter {
  private readonly retried = new Map<string, TestCase>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry > 0) this.retried.set(test.id, test);
  }

  onEnd(result: FullResult): void {
    const entries = [...this.retried.values()];
    if (entries.length === 0) return;
    const lines = entries.map((test) => {
      const outcome = test.outcome();
      const where = `${test.location.file.replace(/^.*\/e2e\//, 'e2e/')}:${test.location.line}`;
      return `  ${outcome === 'flaky' ? 'passed on retry' : 'failed every try'}: ${where} › ${test.titlePath().slice(3).join(' › ')}`;
    });
    console.log(
      `\n${entries.length} journey(s) needed a retry (run ${result.status}):\n${lines.join('\n')}\n`,
    );
  }

  printsToStdio(): boolean {
    return false;
  }
}
