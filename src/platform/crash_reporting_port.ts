/** Non-fatal error reports. */
export interface CrashReporter {
  recordError(text: string, trace: string | undefined): void;
}

/** The app's reporter over a platform one, which tests can swap to see what reached it. */
export function swappableReporter(platform: CrashReporter): {
  crashReporting: CrashReporter;
  /** `null` restores the platform reporter. */
  setCrashReporter(next: CrashReporter | null): void;
} {
  let reporter = platform;
  return {
    crashReporting: {
      recordError(text, trace) {
        try {
          reporter.recordError(text, trace);
        } catch (error) {
          // A report that cannot be sent must not become a second error.
          if (__DEV__) console.warn('Crash report not sent', error);
        }
      },
    },
    setCrashReporter(next) {
      reporter = next ?? platform;
    },
  };
}
