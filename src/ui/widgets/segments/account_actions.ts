// What the account screens do around their operations: the loading dialog, the short pause after
// it, and the switch back to the "Inicio" tab.
import type { MainController } from '../../controllers/main_controller';
import { BuildContextExtension } from '../../ui_extensions';
import { DialogLoading } from '../../utils/feedback';
import { wait } from '../../utils/wait';

const HOME_TAB = 0;
// After the loading dialog has closed, before the page moves on.
export const ACCOUNT_PAUSE_MS = 300;

export function showHomeTab(main: Pick<MainController, 'currentIndex'>): void {
  main.currentIndex = HOME_TAB;
}

/**
 * Closes the keyboard and runs a form operation under the loading dialog; `then` runs after the
 * pause, only when the operation called its success callback.
 */
export async function runAccountForm(
  operation: (onSuccess: () => void) => Promise<unknown>,
  then: () => void,
): Promise<void> {
  BuildContextExtension.unfocus();
  let succeeded = false;
  await DialogLoading.show(
    operation(() => {
      succeeded = true;
    }),
  );
  if (!succeeded) return;
  await wait(ACCOUNT_PAUSE_MS);
  then();
}
