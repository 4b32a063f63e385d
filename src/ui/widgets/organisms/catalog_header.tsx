// The menu's pinned bar of category tabs: a tap scrolls the list to that section, and the list
// selects the tab of the section in view.
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, withAlpha } from '../../../theme';
import type { Category } from '../../../domain/model/catalog';
import { StringReCase } from '../../../domain/recase';
import { BuildContextExtension, iconColor } from '../../ui_extensions';
import { kitFont } from '../atoms/kit_fonts';

export const CATALOG_HEADER_HEIGHT = 56;
const unselected = withAlpha(argb(0xff4f4d4a), 0.4 * 255);

export interface CatalogHeaderProps {
  categories: readonly Category[];
  /** The tab of the section in view. */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

export function CatalogHeader({
  categories,
  selectedIndex,
  onSelect,
}: CatalogHeaderProps): ReactNode {
  const bar = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);

  // Keeps the selected tab in sight as the list scrolls.
  useEffect(() => {
    const x = offsets.current[selectedIndex];
    if (x !== undefined) bar.current?.scrollTo({ x: Math.max(0, x - 20), animated: true });
  }, [selectedIndex]);

  return (
    <View style={styles.header} testID="catalog-header">
      <ScrollView
        ref={bar}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {categories.map((category, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={`${index}-${category.title}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onSelect(index)}
              onLayout={(event) => {
                offsets.current[index] = event.nativeEvent.layout.x;
              }}
              style={[styles.tab, selected ? styles.selectedTab : null]}
              testID={`catalog-tab-${index}`}
            >
              <Text style={[styles.label, { color: selected ? iconColor : unselected }]}>
                {StringReCase.titleCase(category.title)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: CATALOG_HEADER_HEIGHT,
    justifyContent: 'center',
    backgroundColor: BuildContextExtension.backgroundColor,
  },
  tabs: { paddingHorizontal: 20, alignItems: 'center' },
  tab: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  // The bubble behind the selected tab.
  selectedTab: { backgroundColor: withAlpha(BuildContextExtension.secondaryVariant, 0.15 * 255) },
  label: { ...kitFont('Inter', 700), fontSize: 14 },
});
