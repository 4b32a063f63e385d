// `npm run server`: the local backend on its fixed ports until Ctrl-C.
import { LOCAL_PORTS, type ServiceRole } from '../src/config/local_ports';
import { parseFaultRules } from './http/faults';
import { startLocalBackend } from './start';

/**
 * A variable that is empty or only spaces counts as unset, and surrounding spaces are dropped from
 * the rest.
 */
function setting(name: string, fallback: string): string {
  const value = (process.env[name] ?? '').trim();
  return value === '' ? fallback : value;
}

async function main(): Promise<void> {
  const appKey = setting('EXPO_PUBLIC_APP_KEY', '');
  if (appKey === '') {
    console.error('Set EXPO_PUBLIC_APP_KEY to the application key the app is built with.');
    process.exit(2);
  }
  // Text such as "fast" becomes NaN; that, an infinite or a negative pace falls back to 4000
  // below, while 0 is kept.
  const pace = Number(setting('LOCAL_BACKEND_PACE_MS', '4000'));
  // The fault rules are parsed before the start is called, so a malformed rule ends the run with
  // no service opened.
  const backend = await startLocalBackend({
    appKey,
    authEmulatorHost: setting(
      'FIREBASE_AUTH_EMULATOR_HOST',
      setting('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR', '127.0.0.1:9099'),
    ),
    projectId: setting('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-marvos'),
    host: setting('LOCAL_BACKEND_HOST', '127.0.0.1'),
    paceMs: Number.isFinite(pace) && pace >= 0 ? pace : 4000,
    timeZone: setting('LOCAL_BACKEND_TIME_ZONE', 'America/Santiago'),
    minimumVersion: setting('LOCAL_BACKEND_MINIMUM_VERSION', '1.0.0'),
    faults: parseFaultRules(
      setting('LOCAL_BACKEND_FAULTS', ''),
      Object.keys(LOCAL_PORTS) as ServiceRole[],
    ),
  });
  for (const [role, host] of Object.entries(backend.hosts))
    console.log(`${role.padEnd(14)} ${host}`);
  console.log('Local backend ready.');

  // A second signal while the backend is still closing is ignored, so `close` runs once and the
  // process exits only after it resolves.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures while starting exit with 1; a missing application key has already exited with 2.
main().catch((error: unknown) => {
  console.error(
    'The local backend could not start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
