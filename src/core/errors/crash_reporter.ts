import { withSentry } from './sentry_client';

/** What a report carries beside the error: a one-entry hint map and the stack trace. */
export interface CrashReportDetails {
  readonly hint?: Readonly<Record<string, string>>;
  readonly stack?: string;
}

/**
 * The crash reporter as the app's own code sees it. The client itself (DSN, release,
 * scope, uncaught-error capture) is set up at start-up; this only sends handled errors.
 * The returned promise settles at once, so no caller waits for the client to load; the
 * report is handed over when the client is there. It never rejects.
 */
export interface CrashReporter {
  captureException(error: unknown, details?: CrashReportDetails): Promise<void>;
}

/** The stack trace of a thrown value, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Reports through the Sentry client. The hint map goes to the event's extra data and to
 * a "hint" context, so it shows both in the event list filters and on the event page.
 */
export const sentryCrashReporter: CrashReporter = {
  captureException(error, details = {}) {
    try {
      const extra: Record<string, unknown> = { ...details.hint };
      if (details.stack !== undefined && !(error instanceof Error)) extra.stack = details.stack;
      withSentry((sentry) =>
        sentry.captureException(error, {
          extra,
          contexts: details.hint ? { hint: { ...details.hint } } : undefined,
        }),
      );
    } catch {
      // A failing client must not turn a handled error into a new one.
    }
    return Promise.resolve();
  },
};
