/*
 * Stops the started services in reverse order once Jest has finished.
 */
import { stopTestServices } from './jest_global_setup';

export default async function globalTeardown(): Promise<void> {
  await stopTestServices();
}
