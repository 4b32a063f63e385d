// The six seconds between the pay tap and the order leaving, during which a second tap cancels.
import { makeAutoObservable } from 'mobx';

export const COUNTDOWN_START = 5;
const TICK_MS = 1000;

export class CheckoutCountdown {
  /** Whole seconds left, minus one. */
  countdown = COUNTDOWN_START;
  /** The seconds the button shows; undefined ("Pagar") until the first tick. */
  shown: number | undefined = undefined;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    makeAutoObservable<this, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the countdown; `send` runs once, six seconds later, unless it is stopped before. */
  start(send: () => void): void {
    this.stop();
    this.timer = setInterval(() => this.tick(send), TICK_MS);
  }

  /** Back to idle: nothing is sent for the countdown that ran. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.countdown = COUNTDOWN_START;
    this.shown = undefined;
  }

  private tick(send: () => void): void {
    if (this.countdown >= 1) {
      this.countdown -= 1;
      this.shown = this.countdown + 1;
      return;
    }
    this.stop();
    send();
  }
}
