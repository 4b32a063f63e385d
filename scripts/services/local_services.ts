/*
 * Brings up two services in sequence and hands back the second, stopping with an error if the
 * first answers on another host than the options name.
 */
import type { LocalBackend, LocalBackendOptions } from '../../server/start';
import { startAuthEmulator } from './auth_emulator';
import type { Cleanup } from './cleanup';
import { startBackend } from './local_backend';

/** The Auth emulator, then the local backend that checks tokens against it; both join `cleanup`. */
export async function startLocalServices(
  options: LocalBackendOptions,
  cleanup: Cleanup,
): Promise<LocalBackend> {
  const emulator = await startAuthEmulator();
  // Registered before the host check, so a mismatch still leaves the emulator in the cleanup list.
  cleanup.add('the Auth emulator', () => emulator.stop());
  if (emulator.host !== options.authEmulatorHost) {
    throw new Error(
      `The Auth emulator answers on ${emulator.host}, the build expects ${options.authEmulatorHost}`,
    );
  }
  const backend = await startBackend(options);
  cleanup.add('the local backend', () => backend.close());
  return backend;
}
