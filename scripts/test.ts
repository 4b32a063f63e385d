// `npm test`: typecheck, lint, Jest, then the browser journeys; the first failure ends the run.
// The journeys' Chromium is looked for (and installed where it may be) first, before the long steps.
// The closing line sums the tests of Jest and the journeys: "N passed, N failed".
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium } from './services/chromium';
import { Cleanup, errorMessage, stopOnSignals } from './services/cleanup';
import { localBin, startCommand } from './services/processes';

interface Counts {
  passed: number;
  failed: number;
}

interface Step {
  name: string;
  command: string;
  args: string[];
  /** Reads the step's test counts once it has ended (also after a failure). */
  counts?: () => Promise<Counts | undefined>;
}

/** Two numbers of a JSON report, or undefined when the step ended before writing it. */
async function readCounts(
  file: string,
  passedKey: string,
  failedKey: string,
): Promise<Counts | undefined> {
  let report: unknown;
  try {
    report = JSON.parse(await readFile(file, 'utf8'));
  } catch {
    return undefined;
  }
  if (typeof report !== 'object' || report === null) return undefined;
  const passed = (report as Record<string, unknown>)[passedKey];
  const failed = (report as Record<string, unknown>)[failedKey];
  if (typeof passed !== 'number' || typeof failed !== 'number') return undefined;
  return { passed, failed };
}

async function main(): Promise<void> {
  const total: Counts = { passed: 0, failed: 0 };
  const closingLine = () => console.log(`\n${total.passed} passed, ${total.failed} failed`);
  const cleanup = new Cleanup();
  stopOnSignals(cleanup, closingLine);
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'marvos-test-'));
  cleanup.add('the scratch folder', () => rm(scratch, { recursive: true, force: true }));
  const jestReport = path.join(scratch, 'jest.json');
  const journeySummary = path.join(scratch, 'journeys.json');

  const steps: Step[] = [
    { name: 'typecheck', command: 'npm', args: ['run', '--silent', 'typecheck'] },
    { name: 'lint', command: 'npm', args: ['run', '--silent', 'lint'] },
    { name: 'import cycles', command: 'npm', args: ['run', '--silent', 'cycles'] },
    {
      name: 'Jest',
      command: localBin('jest'),
      args: ['--json', '--outputFile', jestReport],
      counts: () => readCounts(jestReport, 'numPassedTests', 'numFailedTests'),
    },
    {
      name: 'browser journeys',
      command: 'npm',
      args: ['run', '--silent', 'e2e', '--', '--summary', journeySummary],
      counts: () => readCounts(journeySummary, 'passed', 'failed'),
    },
  ];

  let failedStep: string | undefined;
  try {
    console.log(`\n▶ Chromium\n${await ensureChromium()}`);
    for (const step of steps) {
      console.log(`\n▶ ${step.name}`);
      const command = startCommand(step.command, step.args);
      cleanup.add(step.name, () => command.stop());
      const { code } = await command.done;
      const counts = await step.counts?.();
      if (counts !== undefined) {
        total.passed += counts.passed;
        total.failed += counts.failed;
      }
      if (code !== 0 || (step.counts !== undefined && counts === undefined)) {
        failedStep = `${step.name} failed${code !== 0 ? ` (exit code ${code})` : ': no test report'}`;
        break;
      }
    }
  } catch (error) {
    failedStep = errorMessage(error);
  } finally {
    await cleanup.run();
  }

  if (failedStep !== undefined) console.log(`\n✖ ${failedStep}`);
  closingLine();
  process.exit(failedStep === undefined ? 0 : 1);
}

void main();
