/*
 * Draws a screen with a title bar, a back button and a centred notice that its content is coming
 * soon. The caller's title goes into the bar, and the optional subtitle appears above the fixed
 * Spanish notice. Nothing is loaded or kept here: the texts that vary come from the props, and the
 * one action is the back press, which runs the close function taken from the navigation hook.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { appTheme, withAlpha } from '../../theme';
import { useCloseSelf } from '../routes/navigation';

interface PlaceholderPageProps {
  /** The screen's title in the app bar. */
  title: string;
  /** A line under the title naming what the screen was opened for. */
  subtitle?: string;
  /**
   * Lands on the outermost view; the back button keeps its own fixed id.
   */
  testID?: string;
}

function BackChevron(): ReactNode {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M15 5l-7 7 7 7"
        stroke={appTheme.colorScheme.onSurface}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A titled page for a screen that is not drawn yet: app bar with its back button, and the title. */
export function PlaceholderPage({ title, subtitle, testID }: PlaceholderPageProps): ReactNode {
  // The hook must run during render; the press handler wraps the returned function so that the
  // press event is not passed on as an argument.
  const closeSelf = useCloseSelf();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          testID="placeholder-back"
          hitSlop={8}
          style={styles.back}
          onPress={() => closeSelf()}
        >
          <BackChevron />
        </Pressable>
        <Text style={[appTheme.text.titleMedium, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        {subtitle === undefined ? null : (
          <Text style={[appTheme.text.titleSmall, styles.subtitle]}>{subtitle}</Text>
        )}
        <Text style={[appTheme.text.bodyMedium, styles.note]}>Muy pronto disponible.</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Radius 20 on a 40 by 40 button gives a circle, and the hit slop of 8 per side grows its touch
 * area to 8 + 40 + 8 = 56, the bar's full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackground },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: appTheme.appBar.background,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(appTheme.primaryColor, 51),
    marginRight: 12,
  },
  title: { flex: 1, color: appTheme.colorScheme.onSurface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  subtitle: { color: appTheme.colorScheme.onSurface, textAlign: 'center', marginBottom: 8 },
  note: { color: '#4F4D4A', textAlign: 'center' },
});
