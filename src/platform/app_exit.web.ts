// A page cannot close the browser's tab it did not open: the button does nothing there.
import type { AppExit } from './app_exit_port';

export type { AppExit } from './app_exit_port';

export const appExit: AppExit = {
  exit() {},
};
