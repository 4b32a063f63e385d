// In a browser the wheels are the page's own drop-down lists: keyboard and screen-reader ready.
import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kitTextColor } from '../../ui_extensions';
import { dateWheels, withPart, type DateWheelPickerProps } from './date_wheel_model';

/**
 * Given to a DOM element, so these are plain CSS properties and numbers mean pixels. `minWidth: 0`
 * lets a list shrink below the width of its longest option when the row is narrow.
 */
const selectStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 44,
  fontSize: 16,
  fontFamily: 'Inter_500Medium, sans-serif',
  color: kitTextColor,
  backgroundColor: '#FFFFFF',
  border: '1px solid #E0E0E0',
  borderRadius: 8,
  padding: '0 8px',
};

export function DateWheelPicker({
  value,
  range,
  onChange,
  width = 300,
}: DateWheelPickerProps): ReactNode {
  // The lists are controlled: a choice shows only once the parent passes the new `value` back. The
  // DOM reports the chosen option as a string, hence `Number`. The wheel's weight is spread last
  // so that it replaces the `flex: 1` of the shared style.
  return (
    <View style={[styles.picker, { width }]}>
      {dateWheels(value, range).map((wheel) => (
        <select
          key={wheel.part}
          aria-label={wheel.label}
          data-testid={wheel.testID}
          value={wheel.selected}
          onChange={(event) =>
            onChange(withPart(value, wheel.part, Number(event.target.value), range))
          }
          style={{ ...selectStyle, flex: wheel.weight }}
        >
          {wheel.items.map((item) => (
            <option key={item.value} value={item.value}>
              {item.label}
            </option>
          ))}
        </select>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', gap: 8, alignSelf: 'center', paddingVertical: 16 },
});
