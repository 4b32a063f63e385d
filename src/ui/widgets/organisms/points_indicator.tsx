// The club tab's pinned header: a member's balance and progress, or the invitation to join, whose
// button signs the customer in or opens the club's terms.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../../../config/app_config';
import { withAlpha } from '../../../theme';
import { AuthController } from '../../controllers/auth_controller';
import { MainController } from '../../controllers/main_controller';
import { goNamedRoute } from '../../navigation/navigation';
import { useControllers } from '../../state/use_controller';
import { BuildContextExtension } from '../../ui_extensions';
import { getPointLabel } from '../../utils/points_util';
import { CustomText } from '../atoms/custom_text';
import { FillButton } from '../atoms/pill_buttons';
import { PointsIcon } from '../molecules/points_elements';
import { PointsProgressBar } from '../molecules/points_progress_bar';
import { LoyaltyTermsSheet } from './loyalty_terms_sheet';

/** The header's fixed height: less for a member, whose card is shorter. */
export function pointsHeaderHeight(screenHeight: number, isDisabled: boolean): number {
  // `isDisabled` means "not a member", and it picks the divisor: on a screen 1000 high, 300 - 56 /
  // 3 gives 281.33 when true, and 300 - 56 / 0.8 gives 230 when false.
  return 0.3 * screenHeight - 56 / (isDisabled ? 3 : 0.8);
}

/** The header's button: sign in, or the club's terms for a signed-in customer not yet in it. */
export async function showTerms(main: MainController, auth: AuthController): Promise<void> {
  // Comes before the membership test because the two facts live in different controllers: a
  // customer who is signed out goes to sign in even if `main` still holds an accepted flag.
  if (!auth.isLoggedIn) {
    goNamedRoute('signIn');
    return;
  }
  // A member has nothing left to accept. The header draws no button for members, so this covers
  // other callers of the exported function.
  if (main.acceptedLoyaltyTerms) return;
  await LoyaltyTermsSheet.show(main);
}

/**
 * `observer` redraws the header when observable controller state read here changes, for instance
 * after the terms are accepted in the sheet. The balance is a plain prop, so a new one shows only
 * when the parent passes it.
 */
export const PointsIndicator = observer(function PointsIndicator({
  balance,
}: {
  balance: number;
}): ReactNode {
  const { main, auth } = useControllers({ main: MainController, auth: AuthController });
  // The hook follows the window, so a rotation or resize recalculates the header's height.
  const { height } = useWindowDimensions();
  // Both halves are needed: an accepted flag without a session still gets the invitation, with the
  // sign-in label on its button. This value chooses the content and, negated, the height, so the
  // two must keep using the same one.
  const isMember = main.acceptedLoyaltyTerms && auth.isLoggedIn;
  const accent = BuildContextExtension.secondaryVariant;
  // The height is set from the screen and not from the content, so text added to either branch
  // does not make the header grow. In the member's branch the progress bar runs to 100, so a
  // balance of 40 is passed as 40 out of 100. In the other branch the label and the press handler
  // both depend on `auth.isLoggedIn`, which keeps the button's words in step with where it leads.
  return (
    <View style={{ height: pointsHeaderHeight(height, !isMember) }} testID="points-indicator">
      <View style={[styles.card, { backgroundColor: BuildContextExtension.backgroundColor }]}>
        {isMember ? (
          <>
            <View style={styles.row}>
              <PointsIcon size={32} />
              <View style={styles.gap8w} />
              {CustomText.title(`Tienes ${balance} ${getPointLabel(balance)}`, {
                fontWeight: 700,
                textAlign: 'left',
                testID: 'points-balance',
              })}
            </View>
            <View style={styles.gap8} />
            <PointsProgressBar value={balance} max={100} />
            <View style={styles.gap16} />
          </>
        ) : (
          <>
            <View style={styles.row}>
              <PointsIcon size={32} />
              <View style={styles.gap8w} />
              {CustomText.title('Mis puntos', { fontWeight: 700, textAlign: 'left' })}
            </View>
            <View style={[styles.invite, { backgroundColor: withAlpha(accent, 0.08 * 255) }]}>
              {CustomText.body(`Gana monedas con ${AppConfig.instance.title}`, {
                fontWeight: 700,
                textAlign: 'left',
              })}
              <View style={styles.gap4} />
              {CustomText.body(
                'Únete para comenzar a ganar monedas en tus compras por la aplicación.',
                { textAlign: 'left', maxLines: 2 },
              )}
            </View>
            <View style={styles.gap16} />
            <FillButton
              text={auth.isLoggedIn ? 'Ver términos y condiciones' : 'Iniciar sesión'}
              onPressed={() => void showTerms(main, auth)}
              testID="points-indicator-button"
            />
          </>
        )}
      </View>
    </View>
  );
});

/**
 * The spacers are empty views: `gap8w` has a width because it separates items in a row, while the
 * other gaps have heights for the column.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    padding: 16,
    borderRadius: 24,
    boxShadow: '0px 3px 12px 2px rgba(158, 158, 158, 0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap8w: { width: 8 },
  gap16: { height: 16 },
  invite: { marginTop: 8, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8 },
});
