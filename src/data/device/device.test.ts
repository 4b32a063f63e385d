import { Device } from './device';

// Jest's stand-in for the installed package reports "mock"; the backend's version check must
// still be sent a version name.
it('gives a version name where no app is installed', async () => {
  await expect(new Device().getVersion()).resolves.toBe('1.0.0');
});
