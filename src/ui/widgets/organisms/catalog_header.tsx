// The menu's pinned bar of category tabs: a tap scrolls the list to that section, and the list
// selects the tab of the section in view. The bar is a list of its own, so a menu of hundreds of
// sections draws only the tabs in sight.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, withAlpha } from '../../../theme';
import type { Category } from '../../../domain/model/catalog';
import { StringReCase } from '../../../domain/recase';
import { BuildContextExtension, iconColor } from '../../ui_extensions';
import { kitFont } from '../atoms/kit_fonts';

export const CATALOG_HEADER_HEIGHT = 56;
const unselected = withAlpha(argb(0xff4f4d4a), 0.4 * 255);
const SIDE = 20;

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
  const bar = useRef<FlashListRef<Category>>(null);
  const shown = useRef(selectedIndex);

  // Keeps the selected tab in sight as the list scrolls.
  useEffect(() => {
    if (shown.current === selectedIndex) return;
    shown.current = selectedIndex;
    void bar.current?.scrollToIndex({ index: selectedIndex, animated: true, viewOffset: -SIDE });
  }, [selectedIndex]);

  const renderItem = ({ item, index }: { item: Category; index: number }): ReactElement => {
    const selected = index === selectedIndex;
    return (
      <Pressable
        role="tab"
        aria-selected={selected}
        onPress={() => onSelect(index)}
        style={[styles.tab, selected ? styles.selectedTab : null]}
        testID={`catalog-tab-${index}`}
      >
        <Text style={[styles.label, { color: selected ? iconColor : unselected }]}>
          {StringReCase.titleCase(item.title)}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.header} role="tablist" aria-label="Categorías" testID="catalog-header">
      <FlashList
        ref={bar}
        horizontal
        data={categories as Category[]}
        extraData={selectedIndex}
        renderItem={renderItem}
        keyExtractor={(category, index) => `${index}-${category.title}`}
        // A bar drawn anew (the pinned copy) starts at the selected tab.
        initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: CATALOG_HEADER_HEIGHT,
    justifyContent: 'center',
    backgroundColor: BuildContextExtension.backgroundColor,
  },
  tabs: { paddingHorizontal: SIDE },
  tab: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, marginVertical: 8 },
  // The bubble behind the selected tab.
  selectedTab: { backgroundColor: withAlpha(BuildContextExtension.secondaryVariant, 0.15 * 255) },
  label: { ...kitFont('Inter', 700), fontSize: 14 },
});
