/*
 * Renders a coupon card on its own and reads the line limits from its text nodes, since the test
 * renderer does no layout and could not show a real cut.
 */
import { render, screen } from '@testing-library/react-native';

import { Coupon } from '../../../domain/model/coupon';
import { Loyalty } from '../../../domain/model/loyalty';
import { CouponItem } from './coupon_cards';

/**
 * The card needs a home payload to render; this one has empty lists.
 */
const home = { loyalty: new Loyalty([], [], [], [], undefined, [], undefined) };

describe('CouponItem', () => {
  it('keeps the name to two lines and the description to one, each ending in an ellipsis', () => {
    const description =
      'Válido de lunes a jueves en todos los locales, con papas y bebida incluidas.';
    const coupon = new Coupon({
      ...Coupon.empty(),
      id: 'cp-1',
      name: '2x1 en Combo Clásico',
      description,
    });
    render(<CouponItem coupon={coupon} home={home} onTap={() => undefined} />);
    // Finds a text by its full content, which stays whole in the tree however few lines are
    // allowed.
    const lines = (text: string) => {
      const node = screen.getByText(text);
      return [node.props.numberOfLines, node.props.ellipsizeMode];
    };
    expect(lines('2x1 en Combo Clásico')).toEqual([2, 'tail']);
    expect(lines(description)).toEqual([1, 'tail']);
  });
});
