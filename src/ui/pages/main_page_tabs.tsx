// The main page's tabs and the bodies of the tabs whose screens come later: a titled page in the
// brand's look, so every tab is reachable and reads as part of the app.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '../../theme';
import { BuildContextExtension } from '../ui_extensions';
import { AssetPicture } from '../widgets/atoms/asset_picture';
import { TextTitle } from '../widgets/atoms/custom_text';
import { kitFont } from '../widgets/atoms/kit_fonts';
import { HomeContainer } from '../widgets/segments/home_container';
import { MenuAutoContainer } from '../widgets/segments/menu_auto_container';
import { AccountMainContainer } from './account_pages';
import { CouponsMainContainer } from './coupons_main_container';
import { PointsMainContainer } from './points_main_container';
import type { StepOption } from './main_page_bottom_nav';

interface TabPlaceholderProps {
  title: string;
  icon: string;
  /** What the tab will hold, in a line under the title. */
  caption: string;
}

/** The body of a tab whose screen is not drawn yet: its title, its icon and a short note. */
export function TabPlaceholder({ title, icon, caption }: TabPlaceholderProps): ReactNode {
  const insets = useSafeAreaInsets();
  const accent = BuildContextExtension.secondaryVariant;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      testID={`tab-${title}`}
    >
      <View style={styles.header}>
        <TextTitle text={title} />
        <Text style={styles.caption}>{caption}</Text>
      </View>
      <View style={styles.note}>
        <View style={[styles.badge, { backgroundColor: withAlpha(accent, 0x1a) }]}>
          <AssetPicture path={`assets/iconsBottomBar/${icon}.svg`} height={36} tintColor={accent} />
        </View>
        <Text style={styles.noteTitle}>Muy pronto disponible</Text>
        <Text style={styles.noteText}>Estamos preparando esta sección para ti.</Text>
      </View>
    </ScrollView>
  );
}

/** The tab list, afresh at each build: the club tab only for a brand with the points club. */
export function stepsOptions(isLoyaltyEnabled: boolean, flavorKey: string): StepOption[] {
  const steps: StepOption[] = [
    { label: 'Inicio', icon: 'Inicio', content: <HomeContainer /> },
    {
      label: 'Menu',
      icon: 'Menu',
      content: <MenuAutoContainer />,
    },
    {
      label: 'Cupones',
      icon: 'Cupones',
      content: <CouponsMainContainer />,
    },
  ];
  if (isLoyaltyEnabled) {
    steps.push({
      label: 'Club',
      icon: flavorKey,
      content: <PointsMainContainer />,
    });
  }
  steps.push({
    label: 'Cuenta',
    icon: 'Cuenta',
    content: <AccountMainContainer />,
  });
  return steps;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  content: { paddingHorizontal: 16, paddingBottom: 96 },
  header: { paddingHorizontal: 4, marginBottom: 16 },
  caption: { ...kitFont('Inter', 500), fontSize: 14, color: '#4F4D4A', marginTop: 4 },
  note: {
    alignItems: 'center',
    paddingVertical: 32,
    paddingHorizontal: 24,
    marginTop: 8,
    borderRadius: 24,
    backgroundColor: '#F5F5F5',
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  noteTitle: { ...kitFont('Inter', 700), fontSize: 16, color: '#2D2A26' },
  noteText: {
    ...kitFont('Inter', 500),
    fontSize: 14,
    color: '#4F4D4A',
    marginTop: 6,
    textAlign: 'center',
  },
});
