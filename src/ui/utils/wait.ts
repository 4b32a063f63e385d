/** Settles after `ms` milliseconds: the short pauses before a screen moves on. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
