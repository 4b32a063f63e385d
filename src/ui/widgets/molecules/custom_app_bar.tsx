import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseSelf } from '../../navigation/navigation';
import { CircularButton } from '../atoms/circular_buttons';
import { CustomText } from '../atoms/custom_text';
import { KitIcon } from '../atoms/kit_icons';

/** Height of the bar below the status bar. */
export const CUSTOM_APP_BAR_HEIGHT = 96;

interface CustomAppBarProps {
  title: string;
  /** Drawn at the right end. */
  actions?: ReactNode;
}

/** The top bar of secondary screens: a round back button, the title, optional actions. */
export function CustomAppBar({ title, actions }: CustomAppBarProps): ReactNode {
  // Closes the route this bar is drawn on, even when another page already lies above it.
  const closeSelf = useCloseSelf();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingTop: insets.top + 20 }]} testID="custom-app-bar">
      <View style={styles.toolbar}>
        <View style={styles.leading}>
          <CircularButton
            icon={<KitIcon name="chevronLeft" color="#000000" />}
            onPressed={() => closeSelf()}
            label="Volver"
            testID="app-bar-back"
          />
        </View>
        <View style={styles.title} role="heading" aria-level={1}>
          {CustomText.title(title, { fontWeight: 700, textAlign: 'left', maxLines: 1 })}
        </View>
        {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingBottom: 20, backgroundColor: 'transparent' },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  leading: { width: 56, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
