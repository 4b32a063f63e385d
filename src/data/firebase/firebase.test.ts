/*
 * Exercises the Firebase options getter, the start of the brand's named app and the hand-over to
 * crash reporting. A replaced log sink collects each line in the shared lines array, which shows
 * both what is logged and that the API key is absent. The init tests depend on their order: the
 * first creates the app "marvos", and later ones count on it existing with other options. The sink
 * and the reporter are global, so afterEach clears both.
 */
import { getApp } from 'firebase/app';

import { BuildSettings } from '../../config/build_settings';
import { setCrashReporter } from '../../platform/crash_reporting';
import { firebaseApps, type FirebaseApps } from '../../platform/firebase_app';
import { Auth } from '../auth/auth';
import { setLogSink } from '../../shared/logger_interface';
import { DefaultFirebaseOptions } from './default_firebase_options';
import { Firebase } from './firebase';

// Replaces Jest's default limit of 5 seconds for the tests and hooks here.
jest.setTimeout(30_000);

let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink({ write: (_level, line) => lines.push(line) });
});

afterEach(() => {
  setLogSink(null);
  setCrashReporter(null);
});

describe('DefaultFirebaseOptions', () => {
  it('gives the build options and logs one line without the API key', () => {
    const options = DefaultFirebaseOptions.currentPlatform;
    expect(options).toEqual(BuildSettings.firebase);
    // Every string contains the empty string, so the key check below means something only when a
    // key is set.
    expect(BuildSettings.firebase.apiKey).not.toBe('');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('demo-marvos');
    expect(lines[0]).not.toContain(BuildSettings.firebase.apiKey);
  });
});

describe('Firebase.init', () => {
  // Made per run, in the shape of a web key, so no key is written here.
  const secretKey = `AIza${Array.from({ length: 35 }, () => Math.floor(Math.random() * 36).toString(36)).join('')}`;
  const options = () => ({ ...BuildSettings.firebase, apiKey: secretKey });
  // Only the project differs, which is enough for the SDK to refuse a second app under a name
  // already taken.
  const otherProject = () => ({ ...options(), projectId: 'demo-other' });

  // Runs first: the named app does not exist yet in this test file.
  it('brings up the app named after the brand', async () => {
    await expect(new Firebase(firebaseApps, undefined, options).init()).resolves.toBe(true);
    expect(getApp('marvos').options.projectId).toBe('demo-marvos');
  });

  // Its error text repeats the options, so the key reaches both the message and the stack. A
  // TypeError is not a FirebaseError, hence no FirebaseException line is expected for this row.
  const keyInMessage: FirebaseApps = {
    ...firebaseApps,
    initializeNamedApp: (_name, given) => {
      throw new TypeError(`bad options ${JSON.stringify(given)}`);
    },
  };

  it.each([
    // "marvos" exists now with other options, so the SDK refuses a second one.
    ['the SDK refuses the app', firebaseApps, true],
    ['the failure repeats the options', keyInMessage, false],
  ])('gives false and logs the failure without the key when %s', async (_, apps, sdkError) => {
    // Passing undefined selects the constructor's default reporter.
    await expect(new Firebase(apps, undefined, otherProject).init()).resolves.toBe(false);
    const failure = lines.find((line) => line.includes('Failed to initialize Firebase '));
    expect(failure).toBeDefined();
    expect(failure).toContain(', ');
    expect(lines.some((line) => line.includes('FirebaseException: '))).toBe(sdkError);
    expect(lines.join('\n')).not.toContain(secretKey);
  });

  it('leaves sign-in working through the default app when the named app failed', async () => {
    await expect(new Firebase(firebaseApps, undefined, otherProject).init()).resolves.toBe(false);

    // The process id and the time keep the address new on each run, since registering one already
    // in use would fail.
    const email = `ana-${process.pid}-${Date.now()}@example.com`;
    const record = await Auth.instance.registerWithEmail(email, 'clave-segura-123');
    expect(record).toMatchObject({ email, provider: 'email' });
    expect(Auth.instance.firebaseAuth.app.name).toBe('[DEFAULT]');
    await Auth.instance.signOut();
  });
});

describe('Firebase.recordError', () => {
  it('hands the text and trace to crash reporting, and survives a reporter that fails', () => {
    const reported: [string, string | undefined][] = [];
    setCrashReporter({ recordError: (text, trace) => reported.push([text, trace]) });
    Firebase.instance.recordError('TypeError: x is undefined', 'at render (home.tsx:3)');
    expect(reported).toEqual([['TypeError: x is undefined', 'at render (home.tsx:3)']]);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setCrashReporter({
      recordError: () => {
        throw new Error('native module missing');
      },
    });
    // Firebase.recordError has no catch of its own, so this holds only while the crash reporting
    // it calls absorbs the failure.
    expect(() => Firebase.instance.recordError('boom', undefined)).not.toThrow();
    warn.mockRestore();
  });
});
