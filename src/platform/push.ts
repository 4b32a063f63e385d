// The push service over the native OneSignal SDK. Where its native module is missing (Jest, a
// JavaScript-only runtime) the in-memory twin stands in, so importing the app never fails.
import { MemoryPush } from './push_memory';
import { PushLogLevel, type OpenedPush, type PushPort } from './push_port';

export * from './push_port';

type Sdk = typeof import('react-native-onesignal');

function nativePush({ OneSignal, LogLevel }: Sdk): PushPort {
  const levels = {
    [PushLogLevel.none]: LogLevel.None,
    [PushLogLevel.warn]: LogLevel.Warn,
    [PushLogLevel.verbose]: LogLevel.Verbose,
  };
  return {
    setLogLevel: (level) => OneSignal.Debug.setLogLevel(levels[level]),
    initialize: (appId) => OneSignal.initialize(appId),
    hasPermission: () => OneSignal.Notifications.getPermissionAsync(),
    requestPermission: (fallbackToSettings) =>
      OneSignal.Notifications.requestPermission(fallbackToSettings),
    addSubscriptionObserver: (listener) =>
      OneSignal.User.pushSubscription.addEventListener('change', (change) =>
        listener(change.current),
      ),
    addPermissionObserver: (listener) =>
      OneSignal.Notifications.addEventListener('permissionChange', listener),
    addForegroundWillDisplayListener: (listener) =>
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener),
    addClickListener: (listener) => {
      OneSignal.Notifications.addEventListener('click', listener);
      return () => OneSignal.Notifications.removeEventListener('click', listener);
    },
    getTags: () => OneSignal.User.getTags(),
    addTag: (key, value) => OneSignal.User.addTag(key, value),
    removeTag: (key) => OneSignal.User.removeTag(key),
    getExternalId: () => OneSignal.User.getExternalId(),
    login: (externalId) => OneSignal.login(externalId),
  };
}

export function openPush(): OpenedPush {
  try {
    // The SDK looks its native module up as it loads, so it is loaded here, not at the top.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return { port: nativePush(require('react-native-onesignal') as Sdk) };
  } catch (error) {
    return {
      port: new MemoryPush(),
      fallback: error instanceof Error ? error.message : String(error),
    };
  }
}
