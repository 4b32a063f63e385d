// `npm start`: the web build against the local backend and the Auth emulator, on 127.0.0.1.
//
// The app is exported once and served by a small static server rather than through the Expo dev
// server: the export needs no network (EXPO_OFFLINE), serves only on 127.0.0.1, takes a few
// seconds and behaves the same every time, while the dev server listens on every interface and
// rebuilds whenever anyone in the tree saves a file. Run it again to pick up changes.
import { parseFaultRules } from '../server/http/faults';
import { LOCAL_PORTS, type ServiceRole } from '../src/config/local_ports';
import { localEnv } from './local_env';
import { Cleanup, errorMessage, stopOnSignals } from './services/cleanup';
import { startLocalServices } from './services/local_services';
import { serveStatic } from './services/static_server';
import { exportWeb } from './services/web_export';

const DEFAULT_WEB_PORT = 8080;

function webPort(): number {
  const text = (process.env.WEB_PORT ?? '').trim();
  if (text === '') return DEFAULT_WEB_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`WEB_PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const cleanup = new Cleanup();
  stopOnSignals(cleanup);
  try {
    const port = webPort();
    const local = localEnv();
    const dist = await exportWeb(local.appEnv, 'dist', cleanup);
    // Requests that fail on purpose, to try the app against a failing backend by hand.
    const faults = parseFaultRules(
      process.env.LOCAL_BACKEND_FAULTS ?? '',
      Object.keys(LOCAL_PORTS) as ServiceRole[],
    );
    await startLocalServices({ ...local.backend, faults }, cleanup);
    const server = await serveStatic(dist, { port });
    cleanup.add('the web server', () => server.stop());
    const ports = Object.values(LOCAL_PORTS);
    console.log(
      [
        '',
        `Marvos is running at ${server.url}/`,
        `  local backend on 127.0.0.1:${Math.min(...ports)}-${Math.max(...ports)}, Auth emulator on ${local.backend.authEmulatorHost}`,
        ...(faults.length > 0
          ? [`  ${faults.length} fault rule(s) armed (LOCAL_BACKEND_FAULTS)`]
          : []),
        '  Ctrl-C stops everything.',
        '',
      ].join('\n'),
    );
  } catch (error) {
    console.error(errorMessage(error));
    await cleanup.run();
    process.exit(1);
  }
}

void main();
