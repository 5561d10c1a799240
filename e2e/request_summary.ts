import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// The annotation under which a journey leaves what it sent: {"sent", "duplicates"}.
export const REQUEST_LOG = 'api requests';

// Adds up the API requests each journey logged (fixtures.ts) into one line at the end of the run.
export default class RequestSummary implements Reporter {
  private requests = 0;
  private duplicates = 0;
  private journeys = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    const entry = [...result.annotations, ...test.annotations].find((annotation) => annotation.type === REQUEST_LOG);
    if (!entry?.description) return;
    const { sent, duplicates } = JSON.parse(entry.description) as { sent: number; duplicates: number };
    this.requests += sent;
    this.duplicates += duplicates;
    this.journeys += 1;
  }

  onEnd(): void {
    console.log(`requests: ${this.requests} over ${this.journeys} journeys, duplicates: ${this.duplicates}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
