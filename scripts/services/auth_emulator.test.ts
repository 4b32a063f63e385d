/*
 * Runs the real start-up code on ports the system hands out, so no case depends on 9099 being
 * free. One case follows a start, a reuse and both stops; the other two occupy the port beforehand
 * and expect a rejection. The blocking servers and the started emulator are released in `finally`,
 * so a failed expectation does not leave a port held.
 */
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';

import { isAuthEmulatorUp, startAuthEmulator } from './auth_emulator';

// Above the 60 s default wait plus the 10 s a stop allows before SIGKILL, so a slow start fails
// with the emulator's own output, not with Jest's timeout.
jest.setTimeout(90_000);

async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

async function close(server: Server): Promise<void> {
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

/**
 * The port is free when this returns but not reserved: another process could still take it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  const port = await listen(server);
  await close(server);
  return port;
}

describe('startAuthEmulator', () => {
  it('starts one, lets a second caller reuse it, and stops only from the first', async () => {
    const port = await freePort();
    const own = await startAuthEmulator({ port });
    try {
      expect(own.host).toBe(`127.0.0.1:${port}`);
      await expect(isAuthEmulatorUp(own.host)).resolves.toBe(true);

      const reused = await startAuthEmulator({ port });
      await reused.stop();
      await expect(isAuthEmulatorUp(own.host)).resolves.toBe(true);
    } finally {
      await own.stop();
    }
    await expect(isAuthEmulatorUp(own.host)).resolves.toBe(false);
  });

  it('refuses a port held by another HTTP service', async () => {
    // Valid JSON without an `authEmulator` key, so the first probe throws before anything is
    // spawned.
    const other = createHttpServer((_request, response) => response.end('{"ok":true}'));
    const port = await listen(other);
    try {
      await expect(startAuthEmulator({ port })).rejects.toThrow(
        'Something other than the Auth emulator',
      );
    } finally {
      await close(other);
    }
  });

  it('reports an emulator that quits before answering, with its output', async () => {
    // Accepts and drops connections: not an emulator, and the port stays taken.
    const blocker = createServer((socket) => socket.destroy());
    // A dropped connection makes the probe's fetch fail, which counts as "not up", so an emulator
    // is spawned and meets the taken port.
    const port = await listen(blocker);
    try {
      await expect(startAuthEmulator({ port })).rejects.toThrow(
        /quit .*before answering[\s\S]*port/,
      );
    } finally {
      await close(blocker);
    }
  });
});
