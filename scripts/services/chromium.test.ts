/*
 * Tests the search for a browser with small scratch files in place of real ones; no browser is
 * launched. Environment and machine are passed in by hand, so the outcome does not depend on what
 * is installed here or on who runs the tests. Each test gets its own folder, removed afterwards.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumInstall, ensureChromium, findChromium } from './chromium';

let dir: string;
/** A file under the scratch folder, executable or not. */
function file(relative: string, executable: boolean): string {
  const target = path.join(dir, relative);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, '#!/bin/sh\n');
  // The mode is what `findChromium` looks at. With 0o644 no execute bit is set at all, so the
  // check fails for root too.
  chmodSync(target, executable ? 0o755 : 0o644);
  return target;
}

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'chromium-test-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('findChromium', () => {
  it('takes CHROME_PATH over PATH, and refuses one that is not an executable', () => {
    const given = file('given/chrome', true);
    file('bin/chromium', true);
    const PATH = path.join(dir, 'bin');
    expect(findChromium({ CHROME_PATH: ` ${given} `, PATH })).toBe(given);
    // A bad CHROME_PATH must throw even though `bin/chromium` on PATH would do; falling back would
    // hide the mistake.
    const plain = file('plain/chrome', false);
    expect(() => findChromium({ CHROME_PATH: plain, PATH })).toThrow(`CHROME_PATH=${plain}`);
  });

  it('searches PATH in order for either name, skipping files it cannot run', () => {
    file('a/chromium', false);
    const found = file('b/chromium-browser', true);
    file('c/chromium', true);
    // Folder order outranks name order: `a/chromium` cannot run, so `b/chromium-browser` wins
    // before `c/chromium` is looked at.
    const PATH = ['', 'a', 'b', 'c'].map((part) => path.join(dir, part)).join(path.delimiter);
    expect(findChromium({ CHROME_PATH: '  ', PATH })).toBe(found);
    expect(findChromium({ PATH: path.join(dir, 'a') })).toBeUndefined();
  });
});

it.each([
  [{ isDebian: true, isRoot: true }, 'apt-get install -y chromium', true],
  [{ isDebian: true, isRoot: false }, 'sudo apt-get install -y chromium', false],
  [{ isDebian: false, isRoot: true }, 'CHROME_PATH=/path/to/chromium npm test', false],
])('without a Chromium, %j gets "%s" (run by the test command: %s)', (machine, command, mayRun) => {
  expect(chromiumInstall(machine)).toEqual({ command, mayRun });
});

it('stops with the command to run where it may not install, without trying to', async () => {
  const env = { PATH: dir };
  await expect(ensureChromium({ isDebian: true, isRoot: false }, env)).rejects.toThrow(
    'Run: sudo apt-get install -y chromium',
  );
  // Same machine and PATH as above, but now the folder holds an executable: the search comes
  // before the question of installing.
  const found = file('chromium', true);
  await expect(ensureChromium({ isDebian: true, isRoot: false }, env)).resolves.toBe(found);
});
