// The menu tab's "Delivery" | "Retiro" switch: a pill whose highlight slides to the cart's mode.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../../../theme';
import type { CartController } from '../../controllers/cart_controller';
import type { StoreMenuController } from '../../controllers/store_menu_controller';
import { BuildContextExtension, iconColor, useScreenContext } from '../../ui_extensions';
import { ControllerState } from '../../utils/controller_state';
import { kitFont } from '../atoms/kit_fonts';

export const SLIDE_MS = 150;
/**
 * Shared by the pill and its highlight, so the highlight fills the pill from top to bottom.
 */
const HEIGHT = 39.2;
/**
 * Alpha for withAlpha on a scale of 0 to 255: 0.4 * 255 = 102.
 */
const fortyPercent = 0.4 * 255;

/**
 * Only the fields that are read are asked for, so plain objects will do in place of controllers.
 * The switch never changes the mode itself: a press calls back, and the highlight moves once
 * `cart.isPickup` has changed.
 */
export interface SwitchCatalogProps {
  cart: Pick<CartController, 'isPickup'>;
  storeMenu: Pick<StoreMenuController, 'state'>;
  onDelivery: () => void;
  onPickup: () => void;
}

function Half({
  label,
  onPress,
  disabled,
  highlighted,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  highlighted: boolean;
  testID: string;
}): ReactNode {
  // The highlighted label takes the pill's own background colour to stand out on the highlight;
  // the other is the icon colour, faded.
  const color = highlighted
    ? BuildContextExtension.backgroundColor
    : withAlpha(iconColor, fortyPercent);
  return (
    <Pressable
      role="tab"
      aria-selected={highlighted}
      disabled={disabled}
      onPress={onPress}
      style={styles.half}
      testID={testID}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

export const SwitchCatalog = observer(function SwitchCatalog({
  cart,
  storeMenu,
  onDelivery,
  onPickup,
}: SwitchCatalogProps): ReactNode {
  const { screenWidth } = useScreenContext();
  // 0 until onLayout has measured the pill; the highlight is not drawn before that.
  const [width, setWidth] = useState(0);
  const isLoadingMenu = storeMenu.state === ControllerState.loading;
  const isPickup = cart.isPickup;
  // On a screen 400 wide the pill is 368 within its margins: min(176, 184) = 176, which leaves 4
  // on each side, so the highlight starts at 4 for delivery and at 184 + 4 = 188 for pickup. In a
  // pill narrower than 88% of the screen the half is the smaller, and the highlight fills it.
  const highlight = Math.min(screenWidth * 0.44, width / 2);
  // The highlight sits centred on its half.
  const left = (width / 2 - highlight) / 2;
  const target = isPickup ? width / 2 + left : left;
  // Kept across renders, so a slide goes on from the current position. Only the first render's
  // target counts here, and it is 0 because nothing has been measured.
  const offset = useRef(new Animated.Value(target)).current;
  const placed = useRef(false);

  useEffect(() => {
    // Going on without a width would use up `placed` on a target of 0, and the highlight would
    // then slide in from the left edge at the first real measurement.
    if (width === 0) return;
    if (!placed.current) {
      // The first measured place is taken at once; later mode changes slide.
      placed.current = true;
      offset.setValue(target);
      return;
    }
    const slide = Animated.timing(offset, {
      toValue: target,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    // A mode change in the middle of a slide stops it, and the next slide starts from where the
    // highlight then is. Unmounting stops it too.
    return () => slide.stop();
  }, [offset, target, width]);

  return (
    <View
      style={styles.pill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      role="tablist"
      aria-label="Modo de pedido"
      testID="switch-catalog"
    >
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.highlight, { width: highlight, transform: [{ translateX: offset }] }]}
          testID="switch-highlight"
        />
      ) : null}
      <Half
        label="Delivery"
        onPress={onDelivery}
        disabled={isLoadingMenu}
        highlighted={!isPickup}
        testID="switch-delivery"
      />
      <Half
        label="Retiro"
        onPress={onPickup}
        disabled={isLoadingMenu || isPickup}
        highlighted={isPickup}
        testID="switch-pickup"
      />
    </View>
  );
});

/**
 * The highlight lies at `left: 0` outside the row's flow, so its translateX counts from the pill's
 * left edge and the two halves still share the full width.
 */
const styles = StyleSheet.create({
  pill: {
    height: HEIGHT,
    margin: 16,
    flexDirection: 'row',
    borderRadius: 40,
    backgroundColor: BuildContextExtension.backgroundColor,
    boxShadow: '0px 2px 8px 0px rgba(158, 158, 158, 0.35)',
  },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: HEIGHT,
    borderRadius: 40,
    backgroundColor: BuildContextExtension.secondaryVariant,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...kitFont('Asap', 700), fontSize: 16 },
});
