import { swappableReporter, type CrashReporter } from './crash_reporting_port';

export type { CrashReporter } from './crash_reporting_port';

// Browsers have no crash reporting: development builds print the report.
const consoleReporter: CrashReporter = {
  recordError(text, trace) {
    if (__DEV__) console.error(`Non-fatal error: ${text}\n${trace ?? ''}`);
  },
};

export const { crashReporting, setCrashReporter } = swappableReporter(consoleReporter);
