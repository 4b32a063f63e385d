// The customer's saved cards: the wallet (cards can be removed) and the choice for checkout (a
// tap hands the card back); both add a card through the backend's card form in a web view.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CardPayment } from '../../domain/model/card_payment';
import { WebView } from '../../platform/web_view';
import { AuthController } from '../controllers/auth_controller';
import { CardPaymentsController } from '../controllers/card_payments_controller';
import { CartController } from '../controllers/cart_controller';
import { PaymentOptions } from '../controllers/cart_payment';
import { backToFirst, useCloseSelf } from '../navigation/navigation';
import { useControllers } from '../state/use_controller';
import { withAlpha } from '../../theme';
import { BuildContextExtension, iconColor } from '../ui_extensions';
import { AssetPicture } from '../widgets/atoms/asset_picture';
import { CustomText, TextTitle } from '../widgets/atoms/custom_text';
import { FillButton, OutlineButton } from '../widgets/atoms/pill_buttons';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { openDialog, type DialogHandle } from '../widgets/organisms/dialog_host';
import { CardPicture } from '../widgets/organisms/order_summary';

/** "redcompra" cards are debit cards; any other reads as its network, capitalised. */
export function savedCardTitle(type: string): string {
  // The comparison is exact, so only the lower-case "redcompra" becomes "Débito". Otherwise the
  // first letter alone changes: "nexa" gives "Nexa", and an empty type stays empty.
  if (type === 'redcompra') return 'Débito';
  return type.charAt(0).toUpperCase() + type.slice(1);
}

/**
 * The mask is fixed and `card` is added unchanged, so it should hold just the last digits: "4821"
 * gives "**** **** **** 4821".
 */
export function maskedCard(card: string): string {
  return `**** **** **** ${card}`;
}

/**
 * `cards` exists only once `loading` is false, which keeps a page from taking a list that has not
 * arrived for an empty one.
 */
type CardsLoad = { loading: true } | { loading: false; cards: CardPayment[] };

/** The saved cards, asked when the page opens and again whenever `reload` is called. */
function useSavedCards(): [CardsLoad, () => void] {
  const { auth, payments } = useControllers({
    auth: AuthController,
    payments: CardPaymentsController,
  });
  // Starts as loading, so the text for an empty wallet does not flash before the first answer.
  const [load, setLoad] = useState<CardsLoad>({ loading: true });
  const [round, setRound] = useState(0);
  // `round` is not used inside; it is a dependency so that raising it runs the effect again. The
  // customer's id is read at each run, not when the hook was set up.
  useEffect(() => {
    let open = true;
    void payments.getCards(auth.user.id).then((cards) => {
      if (open) setLoad({ loading: false, cards });
    });
    // Runs on unmount and before each new round. Every round has its own `open`, so a slow answer
    // to an earlier request cannot overwrite the list of a later one.
    return () => {
      open = false;
    };
  }, [auth, payments, round]);
  // Going back to loading hides the old list at once, and the raised round sends the request. The
  // updater form counts from the latest value, so the function needs no dependencies and stays the
  // same between drawings.
  const reload = useCallback(() => {
    setLoad({ loading: true });
    setRound((value) => value + 1);
  }, []);
  return [load, reload];
}

/**
 * Cancelling only closes the dialog. Confirming runs `onDelete` alone, so that callback has to
 * close the dialog itself.
 */
function DeleteCardDialog({
  dialog,
  onDelete,
}: {
  dialog: DialogHandle;
  onDelete: () => void;
}): ReactNode {
  return (
    <View style={styles.dialog} testID="card-delete-dialog" accessibilityViewIsModal>
      <TextTitle text="¿Estás seguro?" textAlign="center" />
      {CustomText.body('Estás a punto de eliminar un método de pago.')}
      <FillButton text="Eliminar" onPressed={onDelete} testID="card-delete-confirm" />
      <OutlineButton text="Cancelar" onPressed={dialog.close} testID="card-delete-cancel" />
    </View>
  );
}

/**
 * The choice and the delete button are siblings, not nested, so a tap on the bin does not also
 * choose the card.
 */
function CardRow({
  card,
  index,
  onChoose,
  onDelete,
}: {
  card: CardPayment;
  index: number;
  onChoose: () => void;
  /**
   * Left out, the row has no delete button; that is how checkout hides removal.
   */
  onDelete?: () => void;
}): ReactNode {
  return (
    <View style={styles.cardRow}>
      <Pressable
        accessibilityRole="button"
        onPress={onChoose}
        style={styles.cardChoice}
        testID={`card-row-${index}`}
      >
        <CardPicture path={`assets/cards/${card.type}.png`} />
        <View style={styles.grow}>
          {CustomText.body(savedCardTitle(card.type), { fontWeight: 700, textAlign: 'left' })}
          {CustomText.body(maskedCard(card.card), {
            textAlign: 'left',
            color: BuildContextExtension.grey,
          })}
        </View>
      </Pressable>
      {onDelete !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Eliminar método de pago"
          onPress={onDelete}
          style={styles.deleteButton}
          testID={`card-row-${index}-delete`}
        >
          <AssetPicture path="assets/figma/delete.png" height={20} tintColor={iconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The wallet (`isWallet`) or the choice of a card for checkout. A tap on a card, in either mode,
 * makes it the cart's card and closes the page handing it back.
 */
export const PaymentMethodsPage = observer(function PaymentMethodsPage({
  isWallet,
}: {
  isWallet: boolean;
}): ReactNode {
  const { auth, cart } = useControllers({ auth: AuthController, cart: CartController });
  const closeSelf = useCloseSelf();
  const [load, reload] = useSavedCards();

  // The card and the payment option are set together, so the cart does not hold a new card beside
  // another way to pay. Both are written before the page closes, so whoever gets the result finds
  // the cart already up to date.
  const cardSelected = (card: CardPayment) => {
    cart.paymentMethod = card;
    cart.selectedPaymentOption = PaymentOptions.card;
    closeSelf(card);
  };

  // The dialog cannot be dismissed from outside, so it ends through one of its two buttons. The
  // card is held by the closure, which ties the removal to the row that was tapped.
  const askDelete = (card: CardPayment) => {
    void openDialog(
      (dialog) => (
        <DeleteCardDialog
          dialog={dialog}
          onDelete={() => {
            // The removal's toast follows on the first page.
            void cart.deletePaymentMethod(card.id);
            // The removal has started and is not waited for; it runs on the cart controller and so
            // outlives this page. The dialog is drawn over the routes, so it is closed before the
            // pages under it go.
            dialog.close();
            backToFirst();
          }}
        />
      ),
      { dismissible: false, placement: 'center' },
    );
  };

  // The token is fetched first because the form reads `auth.token` while it is drawn and cannot
  // wait for it. An empty token stops here and the page stays as it was.
  const addCard = async () => {
    const token = await auth.getToken();
    if (token === '') return;
    // Resolves when the form closes. The form reports no outcome, so the list is asked again
    // whether or not a card was added.
    await BuildContextExtension.push(<PaymentForm />);
    reload();
  };

  // Loading is checked first: `load.cards` exists only after it, and an empty list means "no saved
  // cards" only once the answer is in.
  let cards: ReactNode;
  if (load.loading) {
    cards = (
      <View style={styles.center} testID="cards-loading">
        <ActivityIndicator aria-label="Cargando" color={BuildContextExtension.secondaryVariant} />
      </View>
    );
  } else if (load.cards.length === 0) {
    cards = (
      <View style={styles.emptyTile} testID="cards-empty">
        {CustomText.body('Aún no tienes un método de pago guardado. ¿Deseas agregar uno?', {
          textAlign: 'left',
        })}
      </View>
    );
  } else {
    // A card without an id takes its position as key, since several empty ids would share one key.
    // The separator goes above every row but the first, so two cards have one line between them
    // and a single card has none.
    cards = load.cards.map((card, index) => (
      <View key={card.id === '' ? `card-${index}` : card.id}>
        {index > 0 ? <View style={styles.separator} /> : null}
        <CardRow
          card={card}
          index={index}
          onChoose={() => cardSelected(card)}
          onDelete={isWallet ? () => askDelete(card) : undefined}
        />
      </View>
    ));
  }

  return (
    <View style={styles.page} testID="payment-methods-page">
      <ScrollView contentContainerStyle={styles.content}>
        <CustomAppBar title={isWallet ? 'Mi billetera' : 'Método de pago'} />
        {cards}
        <View style={styles.gap24} />
        <FillButton
          text="Añadir método de pago"
          onPressed={() => void addCard()}
          testID="cards-add"
        />
        <View style={styles.gap24} />
      </ScrollView>
    </View>
  );
});

/**
 * The backend's card form. Its address, the customer's token and so its headers are fixed when
 * it opens; the headers go only to the card form's own origin, and the app reads nothing back.
 */
export function PaymentForm(): ReactNode {
  // This page does not observe the controllers; it takes what it needs from them once, as it
  // opens.
  const { auth, cart, payments } = useControllers({
    auth: AuthController,
    cart: CartController,
    payments: CardPaymentsController,
  });
  // The initialiser runs on the first drawing only. `setPaymentURL` also stores the address in the
  // cart, so calling it at each drawing would write state while drawing, and new headers could
  // make the web view load the form again and lose what was typed. A token renewed later is not
  // picked up until the form is opened again.
  const [form] = useState(() => {
    const uri = cart.setPaymentURL(auth.user.id);
    return { uri, headers: payments.paymentFormHeaders(uri, auth.token) };
  });
  // Starts true so the spinner covers the time before the web view's first report. After that the
  // web view drives it both ways, so it comes back when another page of the form loads.
  const [isLoading, setLoading] = useState(true);
  // The web view stays mounted under the spinner, as it has to be there to load. The overlay takes
  // no touches, so the form can be used even while the spinner shows.
  return (
    <View style={styles.page} testID="payment-form">
      <CustomAppBar title="Agregar Medio de Pago" />
      <View style={styles.grow}>
        <WebView
          uri={form.uri}
          headers={form.headers}
          keepsInView={payments.isPaymentFormUrl}
          onLoadingChange={setLoading}
          testID="payment-form-view"
        />
        {isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator
              aria-label="Cargando"
              color={BuildContextExtension.secondaryVariant}
              testID="payment-form-loading"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `grow` gives a row's texts the width left beside the picture, and gives the web view the height
 * left under the title bar. The separator is the icon colour at an alpha of 0.2 * 255 = 51.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, flexGrow: 1 },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  emptyTile: { paddingVertical: 16 },
  gap24: { height: 24 },
  separator: {
    height: 1,
    marginHorizontal: 16,
    backgroundColor: withAlpha(iconColor, 0.2 * 255),
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  cardChoice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16 },
  deleteButton: { padding: 12 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 25, padding: 24, gap: 12 },
});
