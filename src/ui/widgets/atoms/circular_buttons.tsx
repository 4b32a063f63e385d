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

interface CircularButtonProps {
  /** Drawn black, e.g. `<KitIcon name="chevronLeft" color="#000000" />`. */
  icon: ReactNode;
  onPressed?: () => void;
  testID?: string;
}

/** A round white button lifted off the page, holding one icon (back, close). */
export function CircularButton({ icon, onPressed, testID }: CircularButtonProps): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: onPressed === undefined }}
      disabled={onPressed === undefined}
      onPress={onPressed}
      testID={testID}
      style={[styles.button, shadow(4)]}
    >
      {icon}
    </Pressable>
  );
}

interface CircularBoxProps {
  /** A packaged picture, e.g. "assets/figma/share.png". */
  asset: string;
  onPressed?: () => void;
  testID?: string;
}

/** A packaged one-colour picture as a round icon button. */
export function CircularBox({ asset, onPressed, testID }: CircularBoxProps): ReactNode {
  return (
    <View style={[styles.box, shadow(3)]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: onPressed === undefined }}
        disabled={onPressed === undefined}
        onPress={onPressed}
        testID={testID}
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
