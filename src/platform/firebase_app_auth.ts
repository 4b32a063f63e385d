import * as FirebaseAuth from 'firebase/auth';
import type { Dependencies, Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

// The react-native build of firebase/auth has this; the package's types are the browser build's.
const { getReactNativePersistence } = FirebaseAuth as typeof FirebaseAuth & {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

/** How Auth keeps its session on a phone: in AsyncStorage, so it survives restarts. */
export function authDependencies(): Dependencies {
  // Loaded on first use: its native module is missing under Jest unless a test mocks it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const storage = require('@react-native-async-storage/async-storage')
    .default as ReactNativeAsyncStorage;
  return { persistence: getReactNativePersistence(storage) };
}
