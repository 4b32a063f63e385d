import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BuildContextExtension } from '../../ui_extensions';
import { kitFont } from './kit_fonts';

interface PillButtonProps {
  text: string;
  /** Any leading element, drawn 10 before the text. */
  icon?: ReactNode;
  /** Without it the button ignores taps; it looks the same either way. */
  onPressed?: () => void;
  color?: string;
  /** Where the button sits (e.g. `flex: 1` to share a row). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface PillLook {
  pill: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  ripple: string;
}

function Pill({
  text,
  icon,
  onPressed,
  style,
  testID,
  look,
}: PillButtonProps & { look: PillLook }) {
  const disabled = onPressed === undefined;
  return (
    <Pressable
      role="button"
      disabled={disabled}
      onPress={onPressed}
      android_ripple={disabled ? undefined : { color: look.ripple }}
      testID={testID}
      style={[styles.pill, look.pill, style]}
    >
      <View style={styles.row}>
        {icon !== undefined ? <View style={styles.icon}>{icon}</View> : null}
        <Text style={look.text}>{text}</Text>
      </View>
    </Pressable>
  );
}

/** The filled pill: the main action of a screen or sheet. */
export function FillButton(props: PillButtonProps): ReactNode {
  return (
    <Pill
      {...props}
      look={{
        pill: { backgroundColor: props.color ?? BuildContextExtension.secondaryVariant },
        text: [styles.fillText, { color: BuildContextExtension.backgroundColor }],
        ripple: 'rgba(255,255,255,0.24)',
      }}
    />
  );
}

/** The outlined pill: the secondary action beside a `FillButton`. */
export function OutlineButton(props: PillButtonProps): ReactNode {
  return (
    <Pill
      {...props}
      look={{
        pill: [
          styles.outline,
          { borderColor: props.color ?? BuildContextExtension.secondaryVariant },
        ],
        text: styles.outlineText,
        ripple: 'rgba(0,0,0,0.12)',
      }}
    />
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 60, overflow: 'hidden', justifyContent: 'center' },
  outline: { backgroundColor: 'transparent', borderWidth: 2, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 10 },
  fillText: { ...kitFont('Inter', 700), fontSize: 14, paddingVertical: 15, textAlign: 'center' },
  outlineText: {
    ...kitFont('Inter', 600),
    fontSize: 16,
    color: '#000000',
    paddingVertical: 15,
    textAlign: 'center',
  },
});
