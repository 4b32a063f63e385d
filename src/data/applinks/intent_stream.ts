export interface StreamSubscription {
  cancel(): void;
}

/** Values handed to whoever listens. */
export interface IntentStream<T> {
  listen(listener: (value: T) => void): StreamSubscription;
}

/**
 * A broadcast of values to whoever listens. Values sent while nobody listens are held and handed
 * to the next listener, so a link that arrives before the app is ready to open it is not lost.
 */
export class HeldBroadcast<T> implements IntentStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private held: T[] = [];

  listen(listener: (value: T) => void): StreamSubscription {
    // A fresh wrapper per subscription, so listening twice with one function is two listeners.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    if (this.held.length > 0) {
      const held = this.held;
      this.held = [];
      // Delivered after `listen` returns, so the listener's owner has kept its subscription.
      queueMicrotask(() => {
        for (const value of held) {
          if (this.listeners.has(entry)) entry(value);
          else this.add(value);
        }
      });
    }
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(value: T): void {
    if (this.listeners.size === 0) {
      this.held.push(value);
      return;
    }
    for (const listener of [...this.listeners]) listener(value);
  }
}
