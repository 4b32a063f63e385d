// The boxed look every form field shares: a black 1-wide outline with corner radius 4, the title
// floating into the outline once the field has focus or text, the message under the box.
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { appTheme } from '../../../theme';
import { BuildContextExtension, iconColor } from '../../ui_extensions';
import { fieldFocusBox } from '../../utils/keyboard_focus';
import { kitFont } from '../atoms/kit_fonts';

export const FIELD_HEIGHT = 55;
const errorColor = appTheme.colorScheme.error;

export interface OutlinedFieldProps {
  /** The title, shown in the box and floating into the outline. */
  label: string;
  /** Shown in the empty box once the title has floated. */
  hint?: string;
  hintColor?: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** False greys the text out and takes no typing. */
  editable?: boolean;
  /** Takes no typing but looks like a live field (a field filled by a picker). */
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  /** The message under the box; the outline turns to the error colour while there is one. */
  error?: string;
  /** Drawn at the right end of the box (an eye button, a check). */
  suffix?: ReactNode;
  marginTop?: number;
  inputRef?: Ref<TextInput>;
  /** Told where the caret or selection is, so a field that places the caret can follow it. */
  onSelectionChange?: (selection: { start: number; end: number }) => void;
  testID?: string;
  /** Passed to the text input as they are. */
  inputProps?: Pick<
    TextInputProps,
    'autoCapitalize' | 'autoComplete' | 'autoCorrect' | 'textContentType' | 'selection'
  >;
}

export function OutlinedField({
  label,
  hint,
  hintColor,
  value,
  onChangeText,
  editable = true,
  readOnly = false,
  keyboardType,
  obscureText = false,
  error,
  suffix,
  marginTop = 0,
  inputRef,
  onSelectionChange,
  testID,
  inputProps,
}: OutlinedFieldProps): ReactNode {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const outline = error !== undefined ? errorColor : '#000000';
  return (
    <View style={{ marginTop }}>
      <View
        style={[styles.box, focused && styles.boxFocused, { borderColor: outline }]}
        {...fieldFocusBox}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          style={[styles.input, !editable && styles.disabled]}
          value={value}
          onChangeText={onChangeText}
          editable={editable && !readOnly}
          showSoftInputOnFocus={!readOnly}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          placeholder={floating ? hint : undefined}
          placeholderTextColor={hintColor ?? BuildContextExtension.grey40}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSelectionChange={
            onSelectionChange === undefined
              ? undefined
              : (event) => onSelectionChange(event.nativeEvent.selection)
          }
          {...inputProps}
        />
        {suffix !== undefined ? <View style={styles.suffix}>{suffix}</View> : null}
        <Text
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.label,
            floating ? styles.labelFloating : styles.labelResting,
            error !== undefined && { color: errorColor },
          ]}
        >
          {label}
        </Text>
      </View>
      {error !== undefined ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const bodySmall: TextStyle = appTheme.text.bodySmall;

const styles = StyleSheet.create({
  box: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BuildContextExtension.backgroundColor,
  },
  // Focus thickens the box's own outline, which also runs round a suffix, instead of the
  // browser's ring inside it; the content keeps its place (the box grows by the extra border).
  boxFocused: { height: FIELD_HEIGHT + 2, borderWidth: 2, margin: -1 },
  input: {
    ...bodySmall,
    flex: 1,
    height: '100%',
    color: iconColor,
    paddingHorizontal: 20,
    paddingVertical: 18,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // Faded yet readable: the icon colour at 70 % still gives 5.9:1 on white.
  disabled: { opacity: 0.7 },
  suffix: { paddingRight: 12, height: '100%', justifyContent: 'center' },
  label: { ...bodySmall, position: 'absolute', color: iconColor },
  labelResting: { left: 20, right: 48, top: (FIELD_HEIGHT - 2 - 16) / 2, lineHeight: 16 },
  // The 4 gap around the floated title: the box colour behind it cuts the outline.
  labelFloating: {
    left: 16,
    top: -9,
    lineHeight: 16,
    paddingHorizontal: 4,
    fontSize: 11,
    backgroundColor: BuildContextExtension.backgroundColor,
  },
  error: {
    ...kitFont('Inter', 500),
    fontSize: 12,
    color: errorColor,
    marginTop: 4,
    marginLeft: 12,
  },
});
