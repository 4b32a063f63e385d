/*
 * Closes the app through React Native's BackHandler when `exit` is called.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './app_exit_port';

export type { AppExit } from './app_exit_port';

export const appExit: AppExit = {
  exit() {
    BackHandler.exitApp();
  },
};
