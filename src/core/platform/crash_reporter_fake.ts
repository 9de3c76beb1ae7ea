/*
 * Keeps crash reports in memory, in the order they came, so tests can inspect them whole or split
 * by their fatal flag.
 */
import type { CrashReporter, CrashReportOptions } from './crash_reporter';

export interface RecordedCrash extends CrashReportOptions {
  error: unknown;
  stackTrace: string | undefined;
}

export class FakeCrashReporter implements CrashReporter {
  readonly reports: RecordedCrash[] = [];
  /** Makes `recordError` throw at once, as a reporter that is not set up yet does. */
  throwOnRecord = false;

  recordError(error: unknown, stackTrace: string | undefined, options: CrashReportOptions): Promise<void> {
    // Thrown before a promise exists, so a `.catch` chained to the call does not see it; the
    // report is not kept either.
    if (this.throwOnRecord) throw new Error('crash reporter is not ready');
    this.reports.push({ error, stackTrace, ...options });
    return Promise.resolve();
  }

  get fatal(): RecordedCrash[] {
    return this.reports.filter((report) => report.fatal);
  }

  get nonFatal(): RecordedCrash[] {
    return this.reports.filter((report) => !report.fatal);
  }
}
