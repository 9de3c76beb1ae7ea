import { buildSettings } from '@/core/settings/build_settings';
import { logger } from '@/core/logger/logger';
import { facility, type Facility } from './facility';

export interface CrashReportOptions {
  fatal: boolean;
  /** Extra lines that explain where the error happened (for a render error: the component stack). */
  information?: readonly string[];
}

/** Sends reports of errors that nothing else caught. */
export interface CrashReporter {
  recordError(error: unknown, stackTrace: string | undefined, options: CrashReportOptions): Promise<void>;
}

export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** A fatal report of an error that nothing else caught; one that cannot be sent raises no second error. */
export function recordFatalError(error: unknown, information?: string[]): void {
  crashReporter
    .get()
    .recordError(error, stackTraceOf(error), { fatal: true, information })
    .catch(() => {});
}

/** Without a crash-reporting backend (the web, or a build without Firebase): prints in development, counts always. */
export class ConsoleCrashReporter implements CrashReporter {
  reportCount = 0;

  async recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: CrashReportOptions,
  ): Promise<void> {
    this.reportCount += 1;
    logger.e(`CrashReporter: recordError -> ${options.fatal ? 'fatal' : 'non-fatal'}`, { error, stackTrace });
  }
}

interface Frame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// V8 frames look like "    at fn (https://host/file.js:12:34)" or "    at https://host/file.js:12:34".
function framesOf(stackTrace: string | undefined): Frame[] | undefined {
  if (!stackTrace) return undefined;
  const frames = stackTrace
    .split('\n')
    .map((line) => /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?$/.exec(line))
    .filter((match) => match !== null)
    .map(([, functionName, fileName, lineNumber]) => ({
      functionName: functionName ?? '<anonymous>',
      fileName,
      lineNumber: Number(lineNumber),
    }));
  return frames.length > 0 ? frames : undefined;
}

/** Firebase Crashlytics inside the Android app. */
class CrashlyticsCrashReporter implements CrashReporter {
  async recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: CrashReportOptions,
  ): Promise<void> {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    const message = [String(error), ...(options.information ?? [])].join('\n');
    await FirebaseCrashlytics.recordException({
      message,
      keysAndValues: [{ key: 'fatal', value: options.fatal, type: 'boolean' }],
      stacktrace: framesOf(stackTrace),
    });
  }
}

export const crashReporter: Facility<CrashReporter> = facility((native) =>
  native && buildSettings.firebase ? new CrashlyticsCrashReporter() : new ConsoleCrashReporter(),
);
