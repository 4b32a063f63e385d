/** What a run has started, stopped in reverse order exactly once, also when the run fails. */
export class Cleanup {
  private readonly steps: { name: string; stop: () => Promise<void> }[] = [];
  private running: Promise<void> | undefined;

  add(name: string, stop: () => Promise<void>): void {
    this.steps.push({ name, stop });
  }

  run(): Promise<void> {
    this.running ??= (async () => {
      for (const step of this.steps.reverse()) {
        try {
          await step.stop();
        } catch (error) {
          console.error(`Could not stop ${step.name}: ${errorMessage(error)}`);
        }
      }
    })();
    return this.running;
  }
}

const SIGNAL_EXIT_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 } as const;

/**
 * Ctrl-C, SIGTERM or a closed terminal stop what was started, then end the process (after
 * `beforeExit`, for a last line).
 */
export function stopOnSignals(cleanup: Cleanup, beforeExit?: () => void): void {
  let stopping = false;
  for (const signal of Object.keys(SIGNAL_EXIT_CODES) as (keyof typeof SIGNAL_EXIT_CODES)[]) {
    process.on(signal, () => {
      if (stopping) {
        console.error('Still stopping the local services…');
        return;
      }
      stopping = true;
      console.error(`\n${signal}: stopping…`);
      void cleanup.run().finally(() => {
        beforeExit?.();
        process.exit(SIGNAL_EXIT_CODES[signal]);
      });
    });
  }
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
