/*
 * Draws the main page's tab bar from a list of steps and reports taps by index, holding no
 * selection of its own. MainPage passes in the current index, already brought into range, and a
 * tap travels back through onTap, which changes that index and so redraws the bar. Since the bar
 * is memoised, it relies on the page handing over the same steps and onTap each time to skip
 * needless redraws.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BuildContextExtension } from '../ui_extensions';
import { AssetPicture } from '../widgets/atoms/asset_picture';
import { kitFont } from '../widgets/atoms/kit_fonts';

/** One tab of the main page: its body, its label and the name of its icon file. */
export interface StepOption {
  /**
   * Must be unique among the steps: it is the React key here and for the body's wrapper in
   * MainPage, besides being the accessible name.
   */
  label: string;
  content: ReactElement;
  /** The icon file is "assets/iconsBottomBar/<icon>.svg". */
  icon: string;
}

const UNSELECTED = '#4F4D4A';
const ICON_HEIGHT = 24;

interface MainBottomNavProps {
  currentIndex: number;
  steps: readonly StepOption[];
  onTap: (index: number) => void;
}

/** The fixed bottom bar: every tab always shown with its icon and label. */
export const MainBottomNav = memo(function MainBottomNav({
  currentIndex,
  steps,
  onTap,
}: MainBottomNavProps): ReactNode {
  // The bottom inset is added as padding, so the bar's background fills that area while the tabs
  // stay above it.
  const insets = useSafeAreaInsets();
  const selectedColor = BuildContextExtension.secondaryVariant;
  return (
    <View
      role="tablist"
      testID="main-bottom-nav"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {steps.map((step, index) => {
        const selected = index === currentIndex;
        // One colour tints both icon and label, so they cannot disagree about the selection.
        const color = selected ? selectedColor : UNSELECTED;
        return (
          <Pressable
            key={step.label}
            role="tab"
            aria-label={step.label}
            aria-selected={selected}
            testID={`main-tab-${index}`}
            android_ripple={{ color: 'rgba(0,0,0,0.08)', borderless: true }}
            style={styles.item}
            onPress={() => onTap(index)}
          >
            <AssetPicture
              path={`assets/iconsBottomBar/${step.icon}.svg`}
              height={ICON_HEIGHT}
              tintColor={color}
              testID={`main-tab-icon-${index}`}
            />
            <Text numberOfLines={1} style={[styles.label, { color }]}>
              {step.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: BuildContextExtension.backgroundColor,
    // The theme's icon colour (black at 87 %) at 20 %, spread 3, blur 12.
    boxShadow: '0px 0px 12px 3px rgba(0, 0, 0, 0.17)',
  },
  item: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 6,
  },
  label: { ...kitFont('Inter', 600), fontSize: 12, marginTop: 4 },
});
