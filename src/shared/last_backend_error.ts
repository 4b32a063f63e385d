// The "error" text of the last backend answer that refused an address addition or a delivery
// quote; the address controller reads it to choose its message after a failed addition.

let lastError: string | undefined;

export function lastBackendError(): string | undefined {
  return lastError;
}

export function setLastBackendError(text: string | undefined): void {
  lastError = text;
}
