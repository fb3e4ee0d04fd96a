import type { CrashReportDetails, CrashReporter } from './crash_reporter';

export interface RecordedCrashReport extends CrashReportDetails {
  readonly error: unknown;
}

/**
 * A crash reporter that keeps its reports in memory: for tests, and for code that
 * must check what would have been sent. `settle` decides when each report call settles
 * (default: at once).
 */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: RecordedCrashReport[] = [];

  constructor(private readonly settle: () => Promise<void> = () => Promise.resolve()) {}

  captureException(error: unknown, details: CrashReportDetails = {}): Promise<void> {
    this.reports.push({ error, ...details });
    return this.settle();
  }
}
