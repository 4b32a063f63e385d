import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { iconColor } from '../../ui_extensions';
import { AssetPicture } from './asset_picture';

function shadow(elevation: number) {
  // Android draws `elevation`; browsers and iOS need the shadow spelled out.
  return Platform.select({
    android: { elevation },
    default: {
      boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.22)`,
    },
  });
}

interface RoundButtonProps {
  /** What a screen reader says for the icon, e.g. "Volver". */
  label: string;
  /** A button that toggles (the favourite star) says whether it is on. */
  pressed?: boolean;
  /** Without it the button ignores taps. */
  onPressed?: () => void;
  testID?: string;
}

/** What both round buttons hand their `Pressable`. */
function pressProps({ label, pressed, onPressed, testID }: RoundButtonProps) {
  const disabled = onPressed === undefined;
  return {
    role: 'button',
    'aria-label': label,
    'aria-disabled': disabled,
    ...(pressed === undefined ? {} : { 'aria-pressed': pressed }),
    disabled,
    onPress: onPressed,
    testID,
  } as const;
}

interface CircularButtonProps extends RoundButtonProps {
  /** Drawn black, e.g. `<KitIcon name="chevronLeft" color="#000000" />`. */
  icon: ReactNode;
}

/** A round white button lifted off the page, holding one icon (back, close). */
export function CircularButton({ icon, ...press }: CircularButtonProps): ReactNode {
  return (
    <Pressable {...pressProps(press)} style={[styles.button, shadow(4)]}>
      {icon}
    </Pressable>
  );
}

interface CircularBoxProps extends RoundButtonProps {
  /** A packaged picture, e.g. "assets/figma/share.png". */
  asset: string;
}

/** A packaged one-colour picture as a round icon button. */
export function CircularBox({ asset, ...press }: CircularBoxProps): ReactNode {
  return (
    <View style={[styles.box, shadow(3)]}>
      <Pressable
        {...pressProps(press)}
        android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: true }}
        style={styles.boxButton}
      >
        <AssetPicture path={asset} height={24} tintColor={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 56,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#FFFFFF' },
  boxButton: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
