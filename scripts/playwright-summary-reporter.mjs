// Prints one plain line, `N passed, N failed`, after Playwright's own report.
// A run that did not pass without a failed test (the browser or a worker could
// not start, the run was cut short) counts as one failure.
export default class SummaryReporter {
  passed = 0;
  failed = 0;

  // A test marked to fail (`test.fail()`) passes when it fails.
  onTestEnd(test, result) {
    if (result.status === 'skipped') return;
    if (result.status === test.expectedStatus) this.passed++;
    else this.failed++;
  }

  onError() {
    this.failed++;
  }

  onEnd(result) {
    if (result.status !== 'passed' && this.failed === 0) this.failed = 1;
    process.stdout.write(`\n${this.passed} passed, ${this.failed} failed\n`);
  }

  printsToStdio() {
    return false;
  }
}
