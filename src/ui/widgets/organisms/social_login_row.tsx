// Google and Facebook side by side on the sign-in and sign-up pages. A sign-in that succeeds
// closes the page holding the row (only that page), after the loading dialog and a short pause.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SocialNetwork } from '../../../config/social_network';
import { AuthController } from '../../controllers/auth_controller';
import { MainController } from '../../controllers/main_controller';
import { useCloseSelf } from '../../navigation/navigation';
import { useControllers } from '../../state/use_controller';
import { DialogLoading } from '../../utils/feedback';
import { wait } from '../../utils/wait';
import { SocialButton } from '../atoms/social_button';
import { ACCOUNT_PAUSE_MS, showHomeTab } from '../segments/account_actions';

export function SocialLoginRow(): ReactNode {
  const { auth, main } = useControllers({ auth: AuthController, main: MainController });
  const closeSelf = useCloseSelf();

  const signInWith = async (operation: () => Promise<boolean>) => {
    const signedIn = await DialogLoading.show(
      operation()
        .catch(() => false)
        .finally(() => {
          // Cancelled, failed or done: the main page shows "Inicio" behind.
          showHomeTab(main);
        }),
    );
    if (!signedIn) return;
    await wait(ACCOUNT_PAUSE_MS);
    showHomeTab(main);
    closeSelf(true);
  };

  return (
    <View style={styles.row}>
      {(
        [
          [SocialNetwork.google, auth.signInWithGoogle],
          [SocialNetwork.facebook, auth.signInWithFacebook],
        ] as const
      ).map(([network, operation]) => (
        <View key={network} style={styles.cell}>
          <SocialButton
            network={network}
            padding={24}
            onPressed={() => void signInWith(operation)}
            testID={`social-login-${network}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { flex: 1, alignItems: 'center' },
});
