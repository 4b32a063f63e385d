import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from '../../server/start';
import { errorMessage } from './cleanup';

/** Starts the local backend on its fixed ports (the web build is exported against them). */
export async function startBackend(options: LocalBackendOptions): Promise<LocalBackend> {
  try {
    return await startLocalBackend(options);
  } catch (error) {
    const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    throw new Error(
      busy
        ? `The local backend's ports are taken (${errorMessage(error)}); is another local run still going?`
        : `The local backend did not start: ${errorMessage(error)}`,
      { cause: error },
    );
  }
}
