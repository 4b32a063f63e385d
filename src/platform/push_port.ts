// What the app uses of the push service, so the component can run over the native SDK, the
// browser's in-memory twin or a test double alike.

/** The service's own log levels, as it numbers them. */
export enum PushLogLevel {
  none = 0,
  warn = 3,
  verbose = 6,
}

export interface PushNotification {
  readonly notificationId: string;
  readonly title?: string;
  readonly body: string;
  readonly launchURL?: string;
  readonly additionalData?: object;
  /** Shows the notification (after the default display was prevented). */
  display(): void;
}

export interface PushWillDisplayEvent {
  /** Must be called while the listener runs; later calls cannot stop the default display. */
  preventDefault(): void;
  getNotification(): PushNotification;
}

export interface PushClickEvent {
  readonly notification: PushNotification;
  readonly result: { readonly actionId?: string; readonly url?: string };
}

export interface PushSubscriptionState {
  readonly id?: string;
  readonly optedIn: boolean;
}

export interface PushPort {
  setLogLevel(level: PushLogLevel): void;
  initialize(appId: string): void;
  hasPermission(): Promise<boolean>;
  /** Asks the user; with the fallback, a user who declined before is sent to the settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addSubscriptionObserver(listener: (state: PushSubscriptionState) => void): void;
  addPermissionObserver(listener: (granted: boolean) => void): void;
  addForegroundWillDisplayListener(listener: (event: PushWillDisplayEvent) => void): void;
  /** Gives a function that removes the listener again. */
  addClickListener(listener: (event: PushClickEvent) => void): () => void;
  getTags(): Promise<Record<string, string>>;
  addTag(key: string, value: string): void | Promise<void>;
  removeTag(key: string): void | Promise<void>;
  getExternalId(): Promise<string | null>;
  login(externalId: string): void | Promise<void>;
}

export interface OpenedPush {
  port: PushPort;
  /** Why the service is only simulated in memory for this run, when it is. */
  fallback?: string;
}
