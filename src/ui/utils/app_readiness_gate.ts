/** One-shot start-up gate of the main page: completed once, read after the first frame. */
export class AppReadinessGate {
  private ready = false;
  private complete!: () => void;

  readonly future: Promise<void> = new Promise<void>((resolve) => {
    this.complete = resolve;
  });

  get isBaseReady(): boolean {
    return this.ready;
  }

  /** Completes the gate; later calls do nothing. */
  markBaseReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.complete();
  }
}
