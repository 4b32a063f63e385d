// One favourite store of "Mis locales favoritos": its name, "Ver local" and "Eliminar".
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Store } from '../../../domain/model/store';
import { greyMaterial } from '../../ui_extensions';
import { AssetPicture } from '../atoms/asset_picture';
import { kitFont } from '../atoms/kit_fonts';

/**
 * Both callbacks receive the whole store, and the card keeps no state: removing the row after
 * "Eliminar" is up to the parent, which has to stop rendering it.
 */
interface FavoriteItemProps {
  store: Store;
  onDelete: (store: Store) => void;
  onView: (store: Store) => void;
}

/**
 * Half of the card's bottom row: `flex: 1` in its style splits the width evenly between the two
 * actions. Without an icon only the text is drawn, and it stays centred.
 */
function TextAction({
  text,
  icon,
  onPress,
  testID,
}: {
  text: string;
  icon?: ReactNode;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action} testID={testID}>
      {icon}
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The store id goes into each `testID`, so cards in one list can be told apart.
 */
export function FavoriteItem({ store, onDelete, onView }: FavoriteItemProps): ReactNode {
  return (
    <View style={styles.card} testID={`favorite-${store.id}`}>
      <Text style={styles.name} numberOfLines={1}>
        {store.name}
      </Text>
      <View style={styles.line} />
      <View style={styles.actions}>
        <TextAction
          text="Ver local"
          onPress={() => onView(store)}
          testID={`favorite-view-${store.id}`}
        />
        <TextAction
          text="Eliminar"
          icon={<AssetPicture path="assets/figma/delete.png" height={18} tintColor="#000000" />}
          onPress={() => onDelete(store)}
          testID={`favorite-delete-${store.id}`}
        />
      </View>
    </View>
  );
}

/**
 * The card has a fixed height of 100 and clips what overflows, with its content pushed to the
 * bottom. The name is therefore held to one line, since a second one would take space that the
 * actions need.
 */
const styles = StyleSheet.create({
  card: {
    height: 100,
    marginHorizontal: 30,
    marginTop: 20,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: greyMaterial,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  name: {
    ...kitFont('Inter', 700),
    fontSize: 18,
    color: '#000000',
    marginLeft: 20,
    marginBottom: 8,
  },
  line: { height: 1, marginHorizontal: 20, backgroundColor: greyMaterial },
  actions: { flexDirection: 'row' },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 10,
  },
  actionText: { ...kitFont('Inter', 900), fontSize: 14, color: '#000000' },
});
