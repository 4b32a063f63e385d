// The menu body's list: the information card, the pinned category bar, then one section per
// category with its product rows. One virtualised list, so a menu of thousands of products draws
// only the rows in sight.
import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Catalog } from '../../../domain/model/catalog';
import type { Product } from '../../../domain/model/product';
import { StringReCase } from '../../../domain/recase';
import type { CatalogScrollController } from '../../controllers/store_menu_catalog_scroll';
import { BuildContextExtension, iconColor } from '../../ui_extensions';
import { MoneyHelper } from '../../utils/money';
import { CustomText } from '../atoms/custom_text';
import { kitFont } from '../atoms/kit_fonts';
import { CachedImage } from '../molecules/cached_image';
import { CATALOG_HEADER_HEIGHT, CatalogHeader } from './catalog_header';

/**
 * A row counts as in view once half of it is visible. Kept outside the component so that the list
 * gets the same object on every render.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * `category` is the index in `catalog.categories`, not an id; title and product rows carry it so
 * that scrolling can tell which tab to select.
 */
type Row =
  | { kind: 'info' }
  | { kind: 'header' }
  | { kind: 'title'; title: string; category: number }
  | { kind: 'product'; product: Product; category: number }
  | { kind: 'empty' };

/** The price of a product row: the price alone, or the discount with the price struck through. */
export function MenuPriceRow({ product }: { product: Product }): ReactNode {
  // `discount` is the reduced price itself, not an amount taken off, and 0 means there is none. A
  // price of 5000 with a discount of 3990 shows 3990 beside a struck 5000.
  if (product.discount === 0) {
    return (
      <Text style={[styles.price, styles.bold]} testID="menu-price">
        {MoneyHelper.formatPrice(product.price)}
      </Text>
    );
  }
  return (
    <View style={styles.priceRow}>
      <Text style={styles.price} testID="menu-price">
        {MoneyHelper.formatPrice(product.discount)}
      </Text>
      <View style={styles.gap8} />
      <Text style={styles.struck} testID="menu-struck-price">
        {MoneyHelper.formatPrice(product.price)}
      </Text>
    </View>
  );
}

function ProductRow({
  product,
  onPress,
}: {
  product: Product;
  onPress: (product: Product) => void;
}): ReactNode {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(product)}
        style={styles.row}
        testID={`menu-product-${product.id}`}
      >
        <View style={styles.texts}>
          {CustomText.body(StringReCase.titleCase(product.title), {
            fontWeight: 700,
            textAlign: 'left',
          })}
          <View style={styles.gap8} />
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {product.description}
          </Text>
          <View style={styles.gap12} />
          <MenuPriceRow product={product} />
        </View>
        <View style={styles.gap10} />
        {CachedImage.loadImage(product.imgUrl, {
          label: product.title,
          width: 96,
          height: 96,
          memCacheWidth: 500,
          memCacheHeight: 500,
          borderRadius: 16,
          testID: `menu-image-${product.id}`,
        })}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/** The rows of the list; a menu with no section holds the empty block instead. */
function rowsOf(catalog: Catalog, done: boolean): { rows: Row[]; sectionStarts: number[] } {
  // The bar must stay at index 1, because the list's `stickyHeaderIndices` pins that position.
  const rows: Row[] = done ? [{ kind: 'info' }, { kind: 'header' }] : [];
  const sectionStarts: number[] = [];
  // Before the menu is done, the empty block is the only row; a finished menu without categories
  // keeps the card and the bar above it.
  if (!done || catalog.categories.length === 0) {
    rows.push({ kind: 'empty' });
    return { rows, sectionStarts };
  }
  catalog.categories.forEach((category, index) => {
    // Taken before the title is pushed, so it is the title's own row. With two categories of 2 and
    // 3 products the titles land on rows 2 and 5, giving `[2, 5]`. A category without products
    // still gets a title and a start, which keeps this array aligned with the tabs.
    sectionStarts.push(rows.length);
    rows.push({ kind: 'title', title: category.title, category: index });
    for (const product of category.products)
      rows.push({ kind: 'product', product, category: index });
  });
  return { rows, sectionStarts };
}

export interface MenuCatalogListProps {
  /**
   * Compared by identity: a new object rebuilds the rows and selects the first tab, while a change
   * made inside the same object does neither.
   */
  catalog: Catalog;
  /** The menu's state is done: the card and the category bar are shown. */
  done: boolean;
  info: ReactNode;
  empty: ReactNode;
  onProduct: (product: Product) => void;
  scrollController: CatalogScrollController;
}

export function MenuCatalogList({
  catalog,
  done,
  info,
  empty,
  onProduct,
  scrollController,
}: MenuCatalogListProps): ReactNode {
  const list = useRef<FlashListRef<Row>>(null);
  // Memoised so that `sectionStarts` keeps its identity while the menu is the same;
  // `scrollToSection` depends on it, and the effect below attaches again whenever that function
  // changes.
  const { rows, sectionStarts } = useMemo(() => rowsOf(catalog, done), [catalog, done]);
  const [selected, setSelected] = useState(0);
  // A new menu starts again at its first tab.
  const [shownCatalog, setShownCatalog] = useState(catalog);
  // Setting state during render makes React render again before drawing the children, so the new
  // menu never appears with the old menu's tab. The comparison stops the loop, as it is false on
  // the next pass.
  if (shownCatalog !== catalog) {
    setShownCatalog(catalog);
    setSelected(0);
  }
  // While a tap's scroll runs, the rows passing by do not move the selection.
  const jumping = useRef<number | undefined>(undefined);

  const scrollToSection = useCallback(
    (index: number) => {
      // Undefined for an index past the last category, and for every index while the menu is not
      // done; the request is then dropped without moving the selection.
      const row = sectionStarts[index];
      if (row === undefined) return;
      setSelected(index);
      jumping.current = index;
      // The offset leaves room for the pinned bar, which would otherwise cover the section's
      // title.
      void list.current
        // Not animated: an animated jump across a long menu would draw every row it passes.
        ?.scrollToIndex({ index: row, animated: false, viewOffset: -CATALOG_HEADER_HEIGHT })
        .finally(() => {
          // Only the latest jump may lift the block: if tab 3 is tapped while the jump to tab 1
          // runs, the first one ends, finds 3 here and leaves it.
          if (jumping.current === index) jumping.current = undefined;
        });
    },
    [sectionStarts],
  );

  // What `attach` returns serves as the effect's cleanup, run on unmount and before a newer
  // `scrollToSection` is attached.
  useEffect(() => scrollController.attach(scrollToSection), [scrollController, scrollToSection]);

  // Needs no dependencies: it reads a ref and calls a state setter, both stable, so the list keeps
  // one callback for its whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) => {
      if (jumping.current !== undefined) return;
      // The topmost section row in view; a row mostly under the pinned bar does not count.
      const top = viewableItems
        .filter((token) => token.item.kind === 'title' || token.item.kind === 'product')
        .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0]?.item;
      // With only the card, the bar or the empty block in view there is no section row, and the
      // selection stays as it was. The kinds are tested again because `filter` does not narrow the
      // type.
      if (top !== undefined && (top.kind === 'title' || top.kind === 'product')) {
        setSelected(top.category);
      }
    },
    [],
  );

  const renderItem = ({ item }: { item: Row }): ReactElement => {
    switch (item.kind) {
      case 'info':
        return <View style={styles.info}>{info}</View>;
      case 'header':
        return (
          <CatalogHeader
            categories={catalog.categories}
            selectedIndex={selected}
            onSelect={scrollToSection}
          />
        );
      case 'title':
        return (
          <View style={styles.title}>
            {CustomText.title(StringReCase.titleCase(item.title), { textAlign: 'left' })}
          </View>
        );
      case 'product':
        return <ProductRow product={item.product} onPress={onProduct} />;
      case 'empty':
        return <>{empty}</>;
    }
  };

  // `extraData` makes the list redraw the bar when only the selected tab changes, as `rows` is
  // then the same array. `getItemType` has rows recycled among their own kind. The index in the
  // keys keeps them unique even when a product occurs twice in one category.
  return (
    <FlashList
      ref={list}
      data={rows}
      extraData={selected}
      renderItem={renderItem}
      getItemType={(row) => row.kind}
      keyExtractor={(row, index) =>
        row.kind === 'product'
          ? `p-${row.category}-${row.product.id}-${index}`
          : `${row.kind}-${index}`
      }
      stickyHeaderIndices={done ? [1] : undefined}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      contentContainerStyle={styles.content}
      testID="menu-list"
    />
  );
}

/**
 * A product row is at most 132 high: 100 for the texts plus 16 of padding above and below. `gap8`
 * sets both sides because it separates items in a row and in a column.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  info: { paddingVertical: 8 },
  title: { paddingHorizontal: 20, paddingTop: 16 },
  row: {
    maxHeight: 100 + 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  texts: { flex: 1, maxHeight: 100, overflow: 'hidden' },
  description: { ...kitFont('Inter', 400), fontSize: 12, color: BuildContextExtension.grey },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { ...kitFont('Inter', 400), fontSize: 18, color: iconColor },
  bold: { ...kitFont('Inter', 700) },
  struck: {
    ...kitFont('Inter', 400),
    fontSize: 16,
    color: BuildContextExtension.grey40,
    textDecorationLine: 'line-through',
  },
  gap8: { width: 8, height: 8 },
  gap10: { width: 10 },
  gap12: { height: 12 },
  divider: { height: 1, marginHorizontal: 20, backgroundColor: '#E0E0E0' },
});
