// Runs before `npm start` and `npm test`, with plain Node and nothing installed yet: installs the
// dependencies with `npm ci` when node_modules is missing or older than package-lock.json, so a
// fresh clone needs no set-up step of its own.
/* global __dirname */
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lockFile = path.join(root, 'package-lock.json');
// npm writes this copy of the lock file at the end of every install.
const installedLock = path.join(root, 'node_modules', '.package-lock.json');

function modifiedAt(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

function whyInstall() {
  const installed = modifiedAt(installedLock);
  if (installed === undefined) return 'node_modules is missing';
  const wanted = modifiedAt(lockFile);
  if (wanted !== undefined && installed < wanted)
    return 'node_modules is older than package-lock.json';
  return undefined;
}

const reason = whyInstall();
if (reason !== undefined) {
  console.log(`${reason}: npm ci`);
  // The npm that runs this script when there is one, else the one on PATH.
  const npmCli = process.env.npm_execpath;
  const [command, args] =
    npmCli !== undefined && npmCli.endsWith('.js')
      ? [process.execPath, [npmCli]]
      : [process.platform === 'win32' ? 'npm.cmd' : 'npm', []];
  const result = spawnSync(command, [...args, 'ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.error !== undefined) {
    console.error(`npm ci could not run: ${result.error.message}`);
    process.exit(1);
  }
  if (result.status !== 0) process.exit(result.status ?? 1);
}
