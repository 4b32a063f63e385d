// Day, month and year wheels. Each wheel snaps to a row, a tap on a row picks it, and screen
// readers move a wheel with the adjustable actions.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { kitTextColor } from '../../ui_extensions';
import { kitFont } from '../atoms/kit_fonts';
import {
  dateWheels,
  withPart,
  type DateWheelPickerProps,
  type WheelItem,
} from './date_wheel_model';

/**
 * Height of one row, shared by the snap interval, the scroll offsets, the band and the row style.
 * Row i sits in the band when the offset is i * 40, so a row drawn at another height would make
 * the wheel settle on the wrong item.
 */
const ROW = 40;
/**
 * Five rows of 40 make a wheel 200 high, with two rows above the band and two below. The `ROW * 2`
 * in the styles is that same two, so this number cannot change alone.
 */
const VISIBLE_ROWS = 5;

interface WheelProps {
  items: WheelItem[];
  selected: number;
  onSelect: (value: number) => void;
  label: string;
  testID: string;
  flex: number;
}

function Wheel({ items, selected, onSelect, label, testID, flex }: WheelProps): ReactNode {
  const scroll = useRef<ScrollView>(null);
  const found = items.findIndex((item) => item.value === selected);
  // A value missing from the items places the wheel on its first row, without reporting a
  // selection.
  const index = found < 0 ? 0 : found;

  // Follows a change made elsewhere (a shorter month, the range) without animating.
  useEffect(() => {
    // Also runs when only the number of items changes, so the wheel returns to its row even if the
    // index stayed the same.
    scroll.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index, items.length]);

  // Turns the resting offset into a row: 130 / 40 = 3.25 gives row 3. The clamp keeps a bounce
  // past either end on the first or last item, and an empty list yields undefined and reports
  // nothing.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const row = Math.round(event.nativeEvent.contentOffset.y / ROW);
    const item = items[Math.max(0, Math.min(items.length - 1, row))];
    if (item !== undefined && item.value !== selected) onSelect(item.value);
  };

  // Past either end the lookup gives undefined, so the wheel stops there and does not wrap around.
  const step = (by: number) => {
    const item = items[index + by];
    if (item !== undefined) onSelect(item.value);
  };

  return (
    <View
      style={{ flex }}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: items[index]?.label ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <ScrollView
        ref={scroll}
        contentOffset={{ x: 0, y: index * ROW }}
        snapToInterval={ROW}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.rows}
        onMomentumScrollEnd={settle}
        nestedScrollEnabled
      >
        {items.map((item) => (
          <Pressable
            key={item.value}
            style={styles.row}
            onPress={() => onSelect(item.value)}
            testID={`${testID}-${item.value}`}
          >
            <Text style={[styles.text, item.value === selected && styles.selected]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Three wheels laid out as "dd-MMMM-yyyy". */
export function DateWheelPicker({
  value,
  range,
  onChange,
  width = 300,
}: DateWheelPickerProps): ReactNode {
  return (
    <View style={[styles.picker, { width }]}>
      <View pointerEvents="none" style={styles.band} />
      {dateWheels(value, range).map((wheel) => (
        <Wheel
          key={wheel.part}
          items={wheel.items}
          selected={wheel.selected}
          onSelect={(next) => onChange(withPart(value, wheel.part, next, range))}
          label={wheel.label}
          testID={wheel.testID}
          flex={wheel.weight}
        />
      ))}
    </View>
  );
}

/**
 * The two rows of padding in `rows` let the first and last items reach the band, which starts at
 * 80.
 */
const styles = StyleSheet.create({
  picker: { flexDirection: 'row', height: ROW * VISIBLE_ROWS, alignSelf: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * 2,
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#E0E0E0',
  },
  rows: { paddingVertical: ROW * 2 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  text: { ...kitFont('Inter', 400), fontSize: 16, color: '#9E9E9E' },
  selected: { ...kitFont('Inter', 600), color: kitTextColor },
});
