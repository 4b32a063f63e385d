/*
 * Runs the static server over a small export in a temporary folder and compares the status and
 * body of raw requests. One server is shared by the suite: it starts before the first test, and
 * the busy-port test relies on it still listening.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from './static_server';

// Raw requests: fetch would normalise "/../" away before it reaches the server.
function get(server: StaticServer, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveStatic', () => {
  let dir: string;
  let server: StaticServer;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'static-'));
    const root = path.join(dir, 'dist');
    await mkdir(path.join(root, '_expo'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<html>app</html>');
    await writeFile(path.join(root, '_expo', 'bundle.js'), 'run()');
    // Sits beside the served root, so a path that got out would answer 200 with "outside"; the
    // 404s do not come from the file being absent.
    await writeFile(path.join(dir, 'secret.txt'), 'outside');
    server = await serveStatic(root);
  });

  afterAll(async () => {
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 on a free port', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
  });

  // URL parsing already folds "/../" and "/%2e%2e/" into "/secret.txt", which does not exist under
  // the root. "/..%2fsecret.txt" survives parsing, decodes to "/../secret.txt" and is stopped by
  // the prefix check. "/%E0%A4%A" is a cut-off escape: decodeURIComponent throws, hence 400.
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/_expo/bundle.js', 200, 'run()'],
    ['/_expo/bundle.js?v=2', 200, 'run()'],
    // App routes load the app.
    ['/stores/12', 200, '<html>app</html>'],
    ['/coupon/a%3Ab', 200, '<html>app</html>'],
    // A missing asset is not answered with the page.
    ['/_expo/missing.js', 404, 'Not found'],
    // Nothing outside the export is reachable.
    ['/../secret.txt', 404, 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'Not found'],
    ['/_expo/%2e%2e/%2e%2e/secret.txt', 404, 'Not found'],
    ['/..%2fsecret.txt', 404, 'Not found'],
    ['/_expo/..%2f..%2fsecret.txt', 404, 'Not found'],
    ['/%00', 404, 'Not found'],
    ['/%E0%A4%A', 400, 'Bad request'],
  ])('GET %s gives %i', async (rawPath, status, body) => {
    const answer = await get(server, rawPath);
    expect(answer).toEqual({ status, body });
  });

  it('refuses to start without an export', async () => {
    await expect(serveStatic(path.join(dir, 'none'))).rejects.toThrow('index.html is missing');
  });

  it('names a busy port', async () => {
    // The shared server still holds this port, so the second listen fails with EADDRINUSE.
    await expect(serveStatic(path.join(dir, 'dist'), { port: server.port })).rejects.toThrow(
      `Port ${server.port} on 127.0.0.1 is already in use`,
    );
  });
});
