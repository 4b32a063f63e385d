import type { PushNotification, PushWillDisplayEvent } from '../src/platform/push_port';
import { MemoryPush, type IncomingNotification } from '../src/platform/push_memory';

/** The in-memory push service that also delivers notifications and records what it was asked. */
export class RecordingPush extends MemoryPush {
  /** The fallback flag of every permission request, in order. */
  readonly permissionRequests: boolean[] = [];
  /** Notifications that reached the screen. */
  readonly shown: IncomingNotification[] = [];

  override requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.permissionRequests.push(fallbackToSettings);
    return super.requestPermission(fallbackToSettings);
  }

  /** A notification arriving while the app is open: shown unless a listener prevents it. */
  receive(incoming: IncomingNotification): void {
    const notification = this.notification(incoming);
    let prevented = false;
    let open = true;
    const event: PushWillDisplayEvent = {
      preventDefault: () => {
        if (open) prevented = true;
      },
      getNotification: () => notification,
    };
    this.willDisplayListeners.forEach((listener) => listener(event));
    open = false;
    if (!prevented) notification.display();
  }

  protected override notification(incoming: IncomingNotification): PushNotification {
    return { ...incoming, display: () => this.shown.push(incoming) };
  }
}
