// The delivery product page: the product's picture, texts and price, its modifier groups, the
// quantity stepper and the add button. Opened from the delivery menu and the home delivery cards.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Modifier, ModifierOption } from '../../domain/model/modifier';
import { ModifierType } from '../../domain/model/modifier';
import type { Product } from '../../domain/model/product';
import { shareSheet as platformShareSheet, type ShareSheet } from '../../platform/share';
import { LoggerInterface } from '../../shared/logger_interface';
import { appTheme } from '../../theme';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { CartItem } from '../controllers/cart_item';
import { MainController } from '../controllers/main_controller';
import { StoreMenuController } from '../controllers/store_menu_controller';
import { useCloseSelf } from '../navigation/navigation';
import { useControllers } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { showToast } from '../utils/feedback';
import { MoneyHelper } from '../utils/money';
import { RadioMark, RequiredChip } from '../widgets/atoms/choice_marks';
import { CustomText } from '../widgets/atoms/custom_text';
import { LineDivider } from '../widgets/atoms/line_divider';
import { PointsTag } from '../widgets/molecules/points_elements';
import { ProductPagePrice } from '../widgets/molecules/product_page_price';
import { QuantityStepper } from '../widgets/molecules/quantity_stepper';
import { ProductAddRow, ProductPageBar } from '../widgets/organisms/product_page_bar';
import { ProductPageHeader } from '../widgets/organisms/product_page_header';
import { ProductPageIntro } from '../widgets/organisms/product_page_intro';
import { DeliverySelection, optionsOf } from '../controllers/product_detail_selection';

/**
 * Shown in two places: when a choice is refused and when the add button is pressed. It is exported
 * so that the tests compare with the same text.
 */
export const MSG_ORDER_IN_PROGRESS =
  'No puedes agregar elementos al carrito mientras tengas un pedido en curso';

/**
 * Kept outside the component so that useControllers receives the same object on each render.
 */
const PAGE_CONTROLLERS = {
  cart: CartController,
  storeMenu: StoreMenuController,
  auth: AuthController,
  main: MainController,
};

export interface ProductDetailProps {
  /**
   * The selection is built from this product on the first render and kept from then on, so a
   * mounted page should not be handed another one. Its option objects are changed as the customer
   * chooses.
   */
  product: Product;
  /** Refreshes the current store's delivery menu when the page opens. */
  shouldLoadStore?: boolean;
  /** Shows the product's points price instead of its money price. */
  isPoints?: boolean;
  /** The system share sheet; tests hand their own. */
  share?: ShareSheet;
}

/**
 * Two things redraw the page. The observer wrapper reacts to observable controller state read
 * while rendering, and the redraw counter covers the selection, which changes in place and so
 * gives React nothing new to compare. Handlers therefore change the selection first and redraw
 * after, and the next render reads quantities, total and button state from it again.
 */
export const ProductDetail = observer(function ProductDetail({
  product,
  shouldLoadStore = false,
  isPoints = false,
  share = platformShareSheet,
}: ProductDetailProps): ReactNode {
  const controllers = useControllers(PAGE_CONTROLLERS);
  const { cart, storeMenu, auth, main } = controllers;
  const closeSelf = useCloseSelf();
  const insets = useSafeAreaInsets();
  // Read once: signing in or an order starting elsewhere does not change an open page.
  const [opened] = useState(() => ({
    selection: new DeliverySelection(product),
    isLoggedIn: auth.isLoggedIn,
    inProgress: cart.inProgress,
  }));
  // The same selection object serves each render and handler. Since the sign-in is fixed too, the
  // button's label and what a press does stay in agreement while the page is open.
  const { selection, isLoggedIn, inProgress } = opened;
  // The selection changes in place (the options are the menu's objects): each change redraws.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Runs after the first render, and again if one of its dependencies changes; without the flag it
  // does nothing.
  useEffect(() => {
    if (!shouldLoadStore) return;
    // The catch keeps a failed refresh from becoming an unhandled rejection. The page can go on
    // without the refresh because it draws from its product prop, not from the menu being loaded.
    storeMenu.fillMenuOf(main.store, { isPickup: false }).catch((error: unknown) => {
      new LoggerInterface().wtf(`Delivery menu not refreshed: ${String(error)}`);
    });
  }, [shouldLoadStore, storeMenu, main]);

  // Worked out anew on each render and used for both the button and the line, so the customer pays
  // what the label said. A 5490 product with two extras of 990 and a quantity of 2 gives (5490 +
  // 1980) × 2 = 14940.
  const total = cart.calculateTotalPrice(
    selection.selectedOptions,
    selection.quantity,
    selection.unitPrice,
  );

  /** Changes that would lead to a line are refused while an order is under way. */
  const change = (apply: () => void) => {
    // Checked before the change is applied, so a refused press leaves the selection untouched and
    // needs no redraw.
    if (inProgress) {
      showToast(MSG_ORDER_IN_PROGRESS);
      return;
    }
    // The order matters: the change has to be in the selection before the render that shows it.
    apply();
    redraw();
  };

  const onTap = (modifier: Modifier, option: ModifierOption) => {
    // Rows of all groups call this handler. Without the check, a tap on a counter row would be
    // treated as a radio choice, or show the order toast for a tap that changes nothing.
    if (modifier.type !== ModifierType.radio) return;
    change(() => selection.chooseRadio(modifier, option));
  };

  // The order of the checks decides what the customer sees. Signed out, the press closes the page
  // whatever is chosen; then a missing required group ends it silently, with the grey colour as
  // the sign; an order in progress comes last and is the one case with a toast.
  const addToCart = () => {
    if (!isLoggedIn) {
      closeSelf();
      return;
    }
    // The button is not disabled while grey, so this return is what makes it inert.
    if (!selection.areAllRequiredModifiersSelected()) return;
    if (inProgress) {
      showToast(MSG_ORDER_IN_PROGRESS);
      return;
    }
    // The options come from lineOptions and not from the selection's live map: the line needs
    // copies, as the menu's objects go on changing. The price is for the whole line and the unit
    // for one product before extras, for example 14940 and 5490.
    const line = new CartItem({
      product,
      quantity: selection.quantity,
      selectedOptions: selection.lineOptions(),
      price: total,
      unit: selection.unitPrice,
      isCoupon: false,
      isPoints: false,
    });
    // Closing is left to the callback given to the cart, not done right after the call.
    cart.addToCart(line, () => closeSelf());
  };

  return (
    <View style={styles.page} testID="product-detail">
      <ScrollView contentContainerStyle={styles.scroll} testID="product-detail-scroll">
        <ProductPageHeader
          imageUrl={product.imgUrl}
          title={product.title}
          onBack={() => closeSelf()}
          share={share}
        />
        <View style={styles.body}>
          <ProductPageIntro product={product} earnsPoints />
          {isPoints ? (
            <View style={styles.pointsTag}>
              <PointsTag text={`${product.pointsValue ?? 0}`} compact />
            </View>
          ) : (
            <ProductPagePrice product={product} />
          )}
          <LineDivider />
          {selection.modifiers.map((modifier) => (
            <ModifierBlock
              key={modifier.id}
              modifier={modifier}
              selection={selection}
              onTap={onTap}
              onIncrease={(option) => change(() => selection.increaseOption(modifier, option))}
              onDecrease={(option) => change(() => selection.decreaseOption(modifier, option))}
            />
          ))}
          <View style={styles.gap56} />
          <LineDivider />
        </View>
      </ScrollView>
      <BottomBar
        name={product.title}
        main={main}
        quantity={selection.quantity}
        onDecrease={() => {
          // Quantity presses skip the order check on purpose of the flow: they change a number on
          // the page, and the add button still refuses the line. The lower bound of 1 is not
          // checked here; it is left to the selection and the stepper.
          selection.decreaseQuantity();
          redraw();
        }}
        onIncrease={() => {
          selection.increaseQuantity();
          redraw();
        }}
        addLabel={isLoggedIn ? `Agregar ${MoneyHelper.formatPrice(total)}` : 'Inicia sesión'}
        addReady={selection.areAllRequiredModifiersSelected()}
        onAdd={addToCart}
        bottomInset={insets.bottom}
      />
    </View>
  );
});

/**
 * Shared with OptionControl, which takes the same props plus one option.
 */
interface ModifierBlockProps {
  modifier: Modifier;
  selection: DeliverySelection;
  /**
   * Takes the group as well, because one handler serves all the groups; the two callbacks below
   * are already bound to theirs.
   */
  onTap: (modifier: Modifier, option: ModifierOption) => void;
  onIncrease: (option: ModifierOption) => void;
  onDecrease: (option: ModifierOption) => void;
}

/**
 * Gives the line under a group's heading, such as "Selecciona hasta 4" for a counter with a
 * maximum of 4. Types other than radio and counter get an empty string, which the block takes as
 * no caption.
 */
function caption(modifier: Modifier): string {
  if (modifier.type === ModifierType.radio) return `Elige hasta ${modifier.minPermitted}`;
  if (modifier.type === ModifierType.counter) return `Selecciona hasta ${modifier.maxPermitted}`;
  return '';
}

/**
 * Pressables are nested here: the inner one takes a press on the radio mark, so a tap there runs
 * onTap once and does not toggle the choice back through the row.
 */
function ModifierBlock({
  modifier,
  selection,
  onTap,
  onIncrease,
  onDecrease,
}: ModifierBlockProps): ReactNode {
  const text = caption(modifier);
  return (
    <View style={styles.block} testID={`modifier-${modifier.id}`}>
      <View style={styles.heading}>
        <View style={styles.shrink}>
          {CustomText.title(modifier.title, { textAlign: 'left', maxLines: 1 })}
        </View>
        {modifier.isRequired ? <RequiredChip /> : null}
      </View>
      <View style={styles.gap8} />
      {text !== '' ? CustomText.body(text, { textAlign: 'left' }) : null}
      {optionsOf(modifier).map((option) => (
        <Pressable
          key={option.id}
          // The row only widens the control's tap area; the control is what is named and focused.
          accessible={false}
          tabIndex={-1}
          onPress={() => onTap(modifier, option)}
          style={styles.option}
          testID={`option-${option.id}`}
        >
          <View style={styles.shrink}>
            {CustomText.body(option.title, { textAlign: 'left', maxLines: 1 })}
            {option.price !== 0 ? (
              <View style={styles.optionPrice}>
                {CustomText.label(MoneyHelper.formatPrice(option.price), { textAlign: 'left' })}
              </View>
            ) : null}
          </View>
          <View style={styles.gap10w} />
          <OptionControl
            modifier={modifier}
            option={option}
            selection={selection}
            onTap={onTap}
            onIncrease={onIncrease}
            onDecrease={onDecrease}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Picks the control by the group's type; both kinds read their state from the selection and the
 * option at render time, so they hold none of their own.
 */
function OptionControl({
  modifier,
  option,
  selection,
  onTap,
  onIncrease,
  onDecrease,
}: ModifierBlockProps & { option: ModifierOption }): ReactNode {
  if (modifier.type === ModifierType.radio) {
    // Compares objects, not ids: the selection holds the menu's own options, and a copy with the
    // same id would show as unchecked.
    const checked = selection.chosenRadio(modifier) === option;
    return (
      <Pressable
        role="radio"
        aria-checked={checked}
        aria-label={option.title}
        onPress={() => onTap(modifier, option)}
        hitSlop={8}
        testID={`option-${option.id}-radio`}
      >
        <RadioMark selected={checked} />
      </Pressable>
    );
  }
  if (modifier.type === ModifierType.counter) {
    // Fullness belongs to the group, so all its plus buttons go off together. With a maximum of 2,
    // one unit of each of two options blocks both, while minus stays limited by each option's own
    // count.
    const full = selection.isMaxPermitted(modifier);
    return (
      <QuantityStepper
        name={option.title}
        count={option.quantity}
        min={0}
        canAdd={!full}
        onAdd={() => onIncrease(option)}
        onRemove={() => onDecrease(option)}
        size={18}
        testID={`option-${option.id}-counter`}
      />
    );
  }
  // Options of other group types are listed without a control, and a tap on their row is ignored
  // too.
  return null;
}

interface BottomBarProps {
  /** The product's title, named by the stepper's buttons. */
  name: string;
  /**
   * Passed whole so that the store and its hours are read inside the observing bar, which can then
   * redraw on its own.
   */
  main: MainController;
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
  addLabel: string;
  /**
   * Decides the colour alone; the press is still delivered, and onAdd does the refusing.
   */
  addReady: boolean;
  onAdd: () => void;
  bottomInset: number;
}

/** The stepper and the add button while the store serves; the closed-store text otherwise. */
const BottomBar = observer(function BottomBar({
  name,
  main,
  quantity,
  onDecrease,
  onIncrease,
  addLabel,
  addReady,
  onAdd,
  bottomInset,
}: BottomBarProps): ReactNode {
  const store = main.store;
  // Just the first element is used here: whether the store is serving. When it isn't, the stepper
  // and button are left out altogether, so no line can be added.
  const [open] = main.getServiceHours();
  return (
    <ProductPageBar bottomInset={bottomInset}>
      {open ? (
        <ProductAddRow
          quantity={{
            name,
            count: quantity,
            onAdd: onIncrease,
            onRemove: onDecrease,
            align: 'flex-start',
          }}
          label={addLabel}
          color={addReady ? BuildContextExtension.secondaryVariant : BuildContextExtension.grey}
          onPressed={onAdd}
        />
      ) : (
        <View style={styles.closed}>
          {CustomText.body(`Lo sentimos, ${store.name} esta fuera de horario de servicio.`, {
            testID: 'product-closed',
          })}
        </View>
      )}
    </ProductPageBar>
  );
});

/**
 * Option rows have a fixed height of 50, which is why their titles are held to one line. The
 * shrink style lets a long text give way to the chip or control beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackground },
  scroll: { paddingBottom: 24 },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  pointsTag: { marginBottom: 12 },
  block: { paddingTop: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  option: { height: 50, marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  optionPrice: { marginTop: 5 },
  closed: { paddingTop: 10, paddingBottom: 10 },
  shrink: { flex: 1, flexShrink: 1 },
  gap8: { height: 8 },
  gap56: { height: 56 },
  gap10w: { width: 10 },
});
