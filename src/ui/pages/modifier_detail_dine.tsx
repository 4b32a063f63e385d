// The pickup modifier page: the settings of one group's options, one unit page after another,
// handed back to the product page (or the coupon section) that pushed it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Modifier, ModifierOption } from '../../domain/model/modifier';
import type { ModifierSetting } from '../../domain/model/modifier_setting';
import { argb, withAlpha } from '../../theme';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { HomeController } from '../controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import { StoreMenuController } from '../controllers/store_menu_controller';
import { useCloseSelf } from '../navigation/navigation';
import { useControllers } from '../state/use_controller';
import { BuildContextExtension, iconColor } from '../ui_extensions';
import { showToast } from '../utils/feedback';
import { MoneyHelper } from '../utils/money';
import { RadioMark, RequiredChip } from '../widgets/atoms/choice_marks';
import { CircularButton } from '../widgets/atoms/circular_buttons';
import { CustomText } from '../widgets/atoms/custom_text';
import { KitIcon } from '../widgets/atoms/kit_icons';
import { FillButton } from '../widgets/atoms/pill_buttons';
import { QuantityStepper } from '../widgets/molecules/quantity_stepper';
import { openRemoveIngredientsSheet } from '../widgets/organisms/remove_ingredients_sheet';
import { useSlideIn } from '../widgets/organisms/slide_in';
import {
  closedStoreText,
  ModifierUnits,
  settingsOf,
  type ButtonState,
} from '../controllers/modifier_detail_dine_state';

// A grey button before the last unit is darker than the last one's.
const greyBeforeLast = withAlpha(argb(0xff4f4d4a), 0.8 * 255);

export interface ModifierDetailDineProps {
  modifier: Modifier;
  /** Units of the group; one when absent. */
  maxPermitted?: number;
}

/**
 * Only an undefined amount drops the price. Zero is still written, so a first page with nothing
 * chosen reads "Siguiente $0".
 */
function buttonText(button: ButtonState): string {
  return button.amount === undefined
    ? button.label
    : `${button.label} ${MoneyHelper.formatPrice(button.amount)}`;
}

/**
 * Undefined leaves the colour to FillButton. The greys only mark a missing choice: the button
 * still takes the press, and `onButton` decides what comes of it.
 */
function buttonColor(button: ButtonState): string | undefined {
  if (button.ready) return undefined;
  return button.last ? BuildContextExtension.grey40 : greyBeforeLast;
}

/**
 * An observer of its own, because OptionBlock and UnitPage are plain components: what a row reads
 * from `units` is tracked here, so a changed choice or count redraws the rows that read it.
 */
const SettingRow = observer(function SettingRow({
  units,
  option,
  setting,
  lone,
}: {
  units: ModifierUnits;
  option: ModifierOption;
  setting: ModifierSetting;
  lone: boolean;
}): ReactNode {
  const single = units.isSingleOptionMultiUnit;
  const price = setting.price !== 0 ? MoneyHelper.formatPrice(setting.price) : undefined;
  // A counter row carries its price at the front of the caption, while a radio row shows it beside
  // the mark. Pechuga at 300 with no description gives "$300" as a counter; as a radio row its
  // caption would be empty and the second line left out.
  const caption = [single ? price : undefined, setting.description]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
  const text = (
    <View style={styles.settingText}>
      {CustomText.body(setting.title, { textAlign: 'left', maxLines: 1 })}
      {caption !== '' ? (
        <View style={styles.description}>
          {CustomText.label(caption, {
            textAlign: 'left',
            color: withAlpha(iconColor, 0.6 * 255),
            maxLines: 2,
          })}
        </View>
      ) : null}
    </View>
  );
  // In a style array the later entry wins, so a row without a description takes the fixed height
  // of 51 and drops the vertical padding of 8.
  const rowStyle = [styles.settingRow, setting.description === '' ? styles.settingRow51 : null];
  // `maxReached` covers the whole group, so with three of three pieces chosen every plus is
  // disabled while the minus buttons still lead back under the limit.
  if (single) {
    return (
      <View style={rowStyle}>
        {text}
        <QuantityStepper
          name={setting.title}
          count={units.countOf(setting.id)}
          min={0}
          canAdd={!units.maxReached}
          onAdd={() => units.increase(option, setting.id, setting.price)}
          onRemove={() => units.decrease(setting.id)}
          size={18}
          testID={`counter-${setting.id}`}
        />
      </View>
    );
  }
  // A lone setting is drawn as selected whatever `units` holds, so the mark alone does not tell
  // that a choice was recorded.
  const selected = lone || units.isChosen(option, setting.id);
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={() => units.onTap(option, setting.id, setting.price)}
      style={rowStyle}
      testID={`setting-${setting.id}`}
    >
      {text}
      {price !== undefined ? <View style={styles.price}>{CustomText.body(price)}</View> : null}
      <RadioMark selected={selected} />
    </Pressable>
  );
});

/**
 * The role follows the kind of row: several counters can be above zero together, so they form a
 * plain group, while radio rows exclude one another.
 */
function OptionBlock({
  units,
  option,
}: {
  units: ModifierUnits;
  option: ModifierOption;
}): ReactNode {
  const settings = settingsOf(option);
  return (
    <View style={styles.block}>
      <View style={styles.blockTitle}>
        <View style={styles.flex}>
          {CustomText.title(option.title, { textAlign: 'left', maxLines: 1 })}
        </View>
        {units.modifier.isRequired ? <RequiredChip /> : null}
      </View>
      {/* The choices read as one group under the block's title ("Acompañamiento", "Bebida"). */}
      <View
        role={units.isSingleOptionMultiUnit ? 'group' : 'radiogroup'}
        aria-label={option.title}
        testID={`option-group-${option.id}`}
      >
        {settings.map((setting) => (
          <SettingRow
            key={setting.id}
            units={units}
            option={option}
            setting={setting}
            lone={settings.length === 1}
          />
        ))}
      </View>
    </View>
  );
}

/** One unit's page; a later unit comes in from the right, as "Siguiente" turns the page. */
function UnitPage({
  units,
  bottomSpace,
}: {
  units: ModifierUnits;
  /**
   * Has to exceed the height of the bar lying over the list, or the last rows could not be
   * scrolled clear of it. With a bottom inset of 34 the page passes 146, against a bar of 104.
   */
  bottomSpace: number;
}): ReactNode {
  const { width } = useWindowDimensions();
  // Page 0 starts at offset 0 and so does not move; a later page starts one screen width to the
  // right. The parent keys this component by page number, so each turn mounts it anew, with fresh
  // hook state and a new list.
  const offset = useSlideIn(units.page === 0 ? 0 : width, 300);
  return (
    <Animated.View style={[styles.flex, { transform: [{ translateX: offset }] }]}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: bottomSpace }}
        testID={`modifier-unit-${units.page}`}
      >
        {units.options.map((option) => (
          <OptionBlock key={option.id} units={units} option={option} />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

export const ModifierDetailDine = observer(function ModifierDetailDine({
  modifier,
  maxPermitted,
}: ModifierDetailDineProps): ReactNode {
  const { auth, cart, home, main, menu } = useControllers({
    auth: AuthController,
    cart: CartController,
    home: HomeController,
    main: MainController,
    menu: StoreMenuController,
  });
  const closeSelf = useCloseSelf();
  const insets = useSafeAreaInsets();
  // Built once per mount: a later change of `modifier`, `maxPermitted` or the login state does not
  // reach it. The functions differ: they read the controllers at the moment they are called, so
  // current store hours and catalogue data are seen.
  const [units] = useState(
    () =>
      new ModifierUnits(modifier, maxPermitted, auth.isLoggedIn, {
        isStoreOpen: () => main.getServiceHours()[0],
        storeName: () => main.store.name,
        toast: (message) => showToast(message),
        productConfiguration: () => home.loyalty.productConfiguration,
        particularProducts: () => menu.catalog.particularProductModifier,
      }),
  );
  // After the first frame: the automatic choice may tell of a closed store, which is no part
  // of drawing the page.
  useEffect(() => units.opened(), [units]);
  const button = units.button;
  // While the store is closed the button is not drawn, so `next` and `confirm` cannot be reached
  // from it. The rows stay pressable, and `units` answers a tap with a toast.
  const open = main.getServiceHours()[0];

  // Reached from the last unit only. For a combo with settings 13, 14, 8 and 9, where 14 has no
  // configuration and only 13 with 8 has removable ingredients, 14 with 8 gives the error and
  // stays, 13 with 9 returns at once, and 13 with 8 opens the sheet.
  const confirm = () => {
    const step = units.confirm();
    if (step.kind === 'error') showToast(step.message);
    else if (step.kind === 'return') closeSelf(units.result());
    else {
      // Merely closing the sheet does not run the callback, so the page stays open with its
      // choices. The ingredients are stored before `result()` is read, so that the returned unit
      // carries them.
      void openRemoveIngredientsSheet(step.particular, cart, (ingredients) => {
        units.setRemovedIngredients(ingredients);
        closeSelf(units.result());
      });
    }
  };
  const onButton = () => {
    // Signed out the button only leaves; signed in, a grey one waits for the missing choice.
    if (!button.ready) {
      // Closing without an argument gives the caller undefined, as the back button does, instead
      // of a list of units.
      if (!units.isLoggedIn) closeSelf();
      return;
    }
    if (button.last) confirm();
    else units.next();
  };

  // SafeAreaView handles the top edge only. The bottom inset is added by hand to the bar and to
  // the list's space, so the bar's background reaches the lower edge of the screen.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="modifier-detail-dine">
      <View style={styles.header}>
        <CircularButton
          icon={<KitIcon name="chevronLeft" color="#000000" />}
          onPressed={() => closeSelf()}
          label="Volver"
          testID="modifier-back"
        />
        <View style={styles.headerTitle}>
          {CustomText.title(modifier.title, { textAlign: 'left', maxLines: 1 })}
        </View>
      </View>
      <UnitPage key={units.page} units={units} bottomSpace={112 + insets.bottom} />
      <View style={[styles.bar, { height: 70 + insets.bottom, paddingBottom: 8 + insets.bottom }]}>
        {open ? (
          <FillButton
            text={buttonText(button)}
            color={buttonColor(button)}
            onPressed={onButton}
            testID="modifier-button"
          />
        ) : (
          <View style={styles.closed}>
            {CustomText.body(closedStoreText(main.store.name, false))}
          </View>
        )}
      </View>
    </SafeAreaView>
  );
});

/**
 * `bar` is positioned over the list. Its height and bottom padding both grow by the inset i, so 70
 * + i - 8 - (8 + i) leaves 54 for the content at any inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  headerTitle: { flex: 1, marginLeft: 16 },
  block: { paddingHorizontal: 20, paddingVertical: 8 },
  blockTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  settingRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingVertical: 8 },
  settingRow51: { height: 51, paddingVertical: 0 },
  settingText: { flex: 1 },
  description: { marginTop: 2 },
  price: { marginRight: 12 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 8,
    justifyContent: 'center',
    backgroundColor: BuildContextExtension.backgroundColor,
  },
  closed: { paddingTop: 10, paddingHorizontal: 12 },
});
