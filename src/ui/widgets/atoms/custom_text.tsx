/*
 * Turns a string and a few options into a `Text` in the kit's fonts. The `CustomText` functions
 * fix family, size, weight and line height, and go through `make` to `CustomTextView`, which works
 * out the final style. `TextTitle` stands apart: it builds its own `Text` and is announced as a
 * header.
 */
import type { ReactElement, ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { appTheme } from '../../../theme';
import { kitTextColor } from '../../ui_extensions';
import { kitFont, type FontFamilyName, type FontWeightValue } from './kit_fonts';

export type TextOverflow = 'ellipsis' | 'clip';
type TextAlign = NonNullable<TextStyle['textAlign']>;

interface PreparedStyle {
  family: FontFamilyName;
  size: number;
  /**
   * The default weight, used only when the caller gives no `fontWeight`.
   */
  weight: number;
  /**
   * A multiple of `size`, not a height: body text gets 14 × 1.3 = 18.2.
   */
  lineHeight: number;
  color: string;
}

interface CustomTextProps {
  text: string;
  prepared: PreparedStyle;
  fontWeight?: FontWeightValue;
  textAlign?: TextAlign;
  /** Unlimited when not given. */
  maxLines?: number;
  overflow?: TextOverflow;
  testID?: string;
}

/** One run of text in a prepared style; centred and unlimited unless told otherwise. */
export function CustomTextView({
  text,
  prepared,
  fontWeight,
  textAlign = 'center',
  maxLines,
  overflow = 'ellipsis',
  testID,
}: CustomTextProps): ReactNode {
  // The weight is expressed through the font family alone. Adding a `fontWeight` here would
  // embolden the text a second time.
  const style: TextStyle = {
    ...kitFont(prepared.family, fontWeight ?? prepared.weight),
    fontSize: prepared.size,
    lineHeight: prepared.size * prepared.lineHeight,
    color: prepared.color,
    textAlign,
  };
  return (
    <Text
      style={style}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      testID={testID}
    >
      {text}
    </Text>
  );
}

export interface TextOptions {
  color?: string;
  fontWeight?: FontWeightValue;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
  testID?: string;
}

function make(
  text: string,
  family: FontFamilyName,
  size: number,
  weight: number,
  lineHeight: number,
  options: TextOptions,
): ReactElement {
  // The colour travels inside the prepared style because `CustomTextView` takes no colour prop;
  // the remaining options are passed on as props.
  const { color = kitTextColor, ...rest } = options;
  return (
    <CustomTextView text={text} prepared={{ family, size, weight, lineHeight, color }} {...rest} />
  );
}

/** The four text styles of the kit. */
export const CustomText = {
  title(text: string, options: TextOptions = {}): ReactElement {
    return make(text, 'Asap', 20, 600, 1.3, options);
  },

  body(text: string, options: TextOptions = {}): ReactElement {
    return make(text, 'Inter', 14, 400, 1.3, options);
  },

  label(text: string, options: TextOptions = {}): ReactElement {
    return make(text, 'Inter', 12, 500, 1.3, options);
  },

  /** A big figure or heading: bold, one line, ending in an ellipsis when it does not fit. */
  display(text: string, options: Pick<TextOptions, 'testID'> = {}): ReactElement {
    // `maxLines` comes after the spread so that it wins over anything in `options`.
    return make(text, 'Inter', 28, 700, 1.4, { ...options, maxLines: 1 });
  },
};

interface TextTitleProps {
  text: string;
  textAlign?: TextAlign;
  fontSize?: number;
  maxLines?: number;
  testID?: string;
}

/** A page heading: Asap bold, at most two lines. */
export function TextTitle({
  text,
  textAlign,
  fontSize = 28,
  maxLines = 2,
  testID,
}: TextTitleProps): ReactNode {
  // Without `textAlign` the platform's own alignment applies, whereas `CustomTextView` centres. No
  // line height is set either, so it follows the font.
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      testID={testID}
      style={{
        ...kitFont('Asap', 700),
        fontSize,
        color: appTheme.colorScheme.onSurface,
        textAlign,
      }}
    >
      {text}
    </Text>
  );
}
