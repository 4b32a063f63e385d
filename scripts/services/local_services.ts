import type { LocalEnv } from '../local_env';
import { startAuthEmulator } from './auth_emulator';
import type { Cleanup } from './cleanup';
import { startBackend } from './local_backend';

/** The Auth emulator, then the local backend that checks tokens against it; both join `cleanup`. */
export async function startLocalServices(local: LocalEnv, cleanup: Cleanup): Promise<void> {
  const emulator = await startAuthEmulator();
  cleanup.add('the Auth emulator', () => emulator.stop());
  if (emulator.host !== local.backend.authEmulatorHost) {
    throw new Error(
      `The Auth emulator answers on ${emulator.host}, the build expects ${local.backend.authEmulatorHost}`,
    );
  }
  const backend = await startBackend(local.backend);
  cleanup.add('the local backend', () => backend.stop());
}
