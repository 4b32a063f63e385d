import type {
  PushClickEvent,
  PushLogLevel,
  PushNotification,
  PushPort,
  PushSubscriptionState,
  PushWillDisplayEvent,
} from './push_port';

export interface MemoryPushOptions {
  /** Whether notification permission is already granted. */
  permission?: boolean;
  /** What the user answers when asked. */
  grantOnRequest?: boolean;
  tags?: Record<string, string>;
  externalId?: string;
}

export type IncomingNotification = Omit<PushNotification, 'display'>;

/**
 * The push service kept in memory: tags, the external id and permission, with no delivery. The
 * browser build runs on it (the native SDK cannot load there); a development build's journeys
 * tap a notification through `tap`.
 */
export class MemoryPush implements PushPort {
  logLevel: PushLogLevel | undefined;
  appId: string | undefined;
  permission: boolean;

  private readonly grantOnRequest: boolean;
  private readonly tags: Map<string, string>;
  private externalId: string | null;
  private readonly subscriptionObservers = new Set<(state: PushSubscriptionState) => void>();
  private readonly permissionObservers = new Set<(granted: boolean) => void>();
  protected readonly willDisplayListeners = new Set<(event: PushWillDisplayEvent) => void>();
  private readonly clickListeners = new Set<(event: PushClickEvent) => void>();

  constructor(options: MemoryPushOptions = {}) {
    this.permission = options.permission ?? false;
    this.grantOnRequest = options.grantOnRequest ?? false;
    this.tags = new Map(Object.entries(options.tags ?? {}));
    this.externalId = options.externalId ?? null;
  }

  setLogLevel(level: PushLogLevel): void {
    this.logLevel = level;
  }

  initialize(appId: string): void {
    this.appId = appId;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    if (this.grantOnRequest && !this.permission) {
      this.permission = true;
      this.permissionObservers.forEach((observer) => observer(true));
      this.subscriptionObservers.forEach((observer) => observer({ optedIn: true }));
    }
    return this.permission;
  }

  addSubscriptionObserver(listener: (state: PushSubscriptionState) => void): void {
    this.subscriptionObservers.add(listener);
  }

  addPermissionObserver(listener: (granted: boolean) => void): void {
    this.permissionObservers.add(listener);
  }

  addForegroundWillDisplayListener(listener: (event: PushWillDisplayEvent) => void): void {
    this.willDisplayListeners.add(listener);
  }

  addClickListener(listener: (event: PushClickEvent) => void): () => void {
    this.clickListeners.add(listener);
    return () => {
      this.clickListeners.delete(listener);
    };
  }

  async getTags(): Promise<Record<string, string>> {
    return Object.fromEntries(this.tags);
  }

  addTag(key: string, value: string): void {
    this.tags.set(key, value);
  }

  removeTag(key: string): void {
    this.tags.delete(key);
  }

  async getExternalId(): Promise<string | null> {
    return this.externalId;
  }

  login(externalId: string): void {
    this.externalId = externalId;
  }

  /** The user taps a notification. */
  tap(incoming: IncomingNotification): void {
    const event: PushClickEvent = { notification: this.notification(incoming), result: {} };
    this.clickListeners.forEach((listener) => listener(event));
  }

  protected notification(incoming: IncomingNotification): PushNotification {
    // Nothing is drawn: a notification only ever reaches this service through a tap.
    return { ...incoming, display: () => {} };
  }
}
