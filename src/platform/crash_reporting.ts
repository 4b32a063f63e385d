/*
 * Sends non-fatal errors to Crashlytics through the swappable wrapper, which catches whatever this
 * reporter throws, a failed module load included.
 */
import { swappableReporter, type CrashReporter } from './crash_reporting_port';

export type { CrashReporter } from './crash_reporting_port';

type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');

const crashlytics: CrashReporter = {
  recordError(text, trace) {
    // Loaded on first report: the native module cannot load under Jest.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@react-native-firebase/crashlytics') as CrashlyticsModule;
    const error = new Error(text);
    // The caller's trace replaces the stack captured here, which would point at this function; a
    // missing or empty trace leaves that stack in place.
    if (trace !== undefined && trace !== '') error.stack = trace;
    module.recordError(module.getCrashlytics(), error);
  },
};

export const { crashReporting, setCrashReporter } = swappableReporter(crashlytics);
