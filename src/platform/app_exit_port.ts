/** Closing the app from one of its own buttons. */
export interface AppExit {
  exit(): void;
}
