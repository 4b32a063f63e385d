// What the app uses of the system's app links: the link that started the app and the links that
// arrive while it runs. The browser twin reads the address the page was opened with.

export interface AppLinksSubscription {
  remove(): void;
}

export interface AppLinksPort {
  /** The link that started the app, or null when it was started without one. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; `onError` hears what goes wrong on the way. */
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): AppLinksSubscription;
}
