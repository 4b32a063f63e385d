// The home tab's titled strip: a title with what the header offers beside it, then the cards in a
// row, or five placeholders while they load.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ControllerState } from '../../utils/controller_state';
import { CustomText } from '../atoms/custom_text';
import { ShimmerStrip } from '../molecules/shimmers';

interface StripProps<T> {
  title: string;
  /** Beside the title: "Ver todos", a link into the menu, the club's pill. */
  action: ReactNode;
  items: readonly T[];
  state: ControllerState;
  height: number;
  keyOf: (item: T, index: number) => string;
  card: (item: T) => ReactElement;
  testID: string;
  /** What the placeholders' and the list's test ids start with; the strip's own id by default. */
  partsID?: string;
  /** Drawn between two cards; 16 points of space by default. */
  separator?: ComponentType;
  headerStyle?: StyleProp<ViewStyle>;
}

/** A titled strip: five placeholders while its state is loading. */
export function HomeStrip<T>({
  title,
  action,
  items,
  state,
  height,
  keyOf,
  card,
  testID,
  partsID = testID,
  separator = Spacer16,
  headerStyle,
}: StripProps<T>): ReactNode {
  const loading = state === ControllerState.loading;
  const strip = { height, flexGrow: 0 };
  return (
    <View testID={testID}>
      <View style={[styles.header, headerStyle]}>
        <View style={styles.heading}>
          {CustomText.title(title, { fontWeight: 700, textAlign: 'left', maxLines: 2 })}
        </View>
        {action}
      </View>
      {loading ? (
        <ShimmerStrip style={[strip, styles.stripContent]} testID={`${partsID}-placeholders`} />
      ) : (
        <FlatList
          key="items"
          horizontal
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item }) => card(item)}
          ItemSeparatorComponent={separator}
          showsHorizontalScrollIndicator={false}
          style={strip}
          contentContainerStyle={styles.stripContent}
          testID={`${partsID}-list`}
        />
      )}
    </View>
  );
}

function Spacer16(): ReactNode {
  return <View style={styles.spacer} />;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingTop: 16,
  },
  heading: { flex: 1, marginRight: 8 },
  stripContent: { paddingHorizontal: 16 },
  spacer: { width: 16 },
});
