/*
 * Checks the props and style that end up on the rendered `Text`, for the `CustomText` styles and
 * for `TextTitle`. The tests give their element the id `t` and read it back through `drawn`, so
 * they cover the computed font family and line height, not just the options passed in.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argb } from '../../../theme';
import { CustomText, TextTitle } from './custom_text';

/**
 * Call it after `render`. Flattening merges a style list into one object, so single fields can be
 * compared however the component composes its style.
 */
function drawn(testID: string) {
  const text = screen.getByTestId(testID);
  return { props: text.props, style: StyleSheet.flatten(text.props.style) };
}

describe('CustomText', () => {
  it('centres and wraps without limit when neither is given', () => {
    render(CustomText.body('Una descripción larga del producto', { testID: 't' }));
    const { props, style } = drawn('t');
    expect(style.textAlign).toBe('center');
    // An undefined `numberOfLines` is what lets the text wrap without limit.
    expect(props.numberOfLines).toBeUndefined();
    expect(style).toMatchObject({
      fontSize: 14,
      fontFamily: 'Inter_400Regular',
      color: argb(0xff2d2a26),
    });
  });

  it('ends an over-long display text in an ellipsis on one line', () => {
    render(CustomText.display('$ 1.234.567.890.123.456', { testID: 't' }));
    const { props, style } = drawn('t');
    expect(props.numberOfLines).toBe(1);
    expect(props.ellipsizeMode).toBe('tail');
    expect(style).toMatchObject({
      fontSize: 28,
      fontFamily: 'Inter_700Bold',
      lineHeight: 28 * 1.4,
    });
  });

  // The lightest Asap file is 400, so a title at 300 falls back to it at a distance of 100. The
  // elements are created while the table is built, but nothing is drawn until each case renders
  // its own.
  it.each([
    ['title, default weight', CustomText.title('x', { testID: 't' }), 'Asap_600SemiBold', 20],
    ['title at 700', CustomText.title('x', { fontWeight: 700, testID: 't' }), 'Asap_700Bold', 20],
    [
      'title at 300, nearest file',
      CustomText.title('x', { fontWeight: 300, testID: 't' }),
      'Asap_400Regular',
      20,
    ],
    ['label, default weight', CustomText.label('x', { testID: 't' }), 'Inter_500Medium', 12],
    ['label at 700', CustomText.label('x', { fontWeight: 700, testID: 't' }), 'Inter_700Bold', 12],
  ])('draws %s with its own font file', (_label, element, family, size) => {
    render(element);
    expect(drawn('t').style).toMatchObject({ fontFamily: family, fontSize: size });
    // The weight lives in the file; a fontWeight as well would be emboldened twice.
    expect(drawn('t').style.fontWeight).toBeUndefined();
  });

  it('keeps the options it is given', () => {
    render(
      CustomText.body('x', {
        textAlign: 'left',
        maxLines: 2,
        overflow: 'clip',
        color: '#E4032E',
        testID: 't',
      }),
    );
    const { props, style } = drawn('t');
    // `clip` reaches React Native unchanged, while the default `ellipsis` has to be translated to
    // `tail`.
    expect(props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'clip' });
    expect(style).toMatchObject({ textAlign: 'left', color: '#E4032E' });
  });
});

it('TextTitle is an Asap heading of at most two lines', () => {
  render(<TextTitle text="¡Nueva actualización disponible!" textAlign="center" testID="t" />);
  const { props, style } = drawn('t');
  expect(props.numberOfLines).toBe(2);
  expect(style).toMatchObject({ fontFamily: 'Asap_700Bold', fontSize: 28, textAlign: 'center' });
});
