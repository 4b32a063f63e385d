// For the checkout's tests: cart lines of one product with chosen options of one group.
import { Modifier, ModifierOption, ModifierType } from '../src/domain/model/modifier';
import { Product } from '../src/domain/model/product';
import { CartItem } from '../src/ui/controllers/cart_item';

const extras = new Modifier({
  id: 9,
  title: 'Agregados',
  priority: 0,
  isRequired: false,
  minPermitted: 0,
  maxPermitted: 3,
  type: ModifierType.counter,
  options: [],
});

export interface LineSpec {
  /** The line's own unit price; the product's price unless given. */
  unit?: number;
  price: number;
  discount?: number;
  /** Chosen options as [title, price, quantity]; their codes are 71, 72, … */
  options?: [string, number, number][];
  points?: number;
  isCoupon?: boolean;
  quantity?: number;
}

export function checkoutLine(title: string, spec: LineSpec): CartItem {
  const options = (spec.options ?? []).map(
    ([name, price, quantity], index) =>
      new ModifierOption({
        id: index + 1,
        title: name,
        priority: index,
        price,
        quantity,
        externalData: 71 + index,
      }),
  );
  const unit = spec.unit ?? spec.price;
  return new CartItem({
    product: new Product({
      id: 1,
      title,
      description: '',
      imgUrl: '',
      price: spec.price,
      externalData: 2501,
      discount: spec.discount ?? 0,
      modifiers: [],
    }),
    quantity: spec.quantity ?? 1,
    price: unit,
    unit,
    selectedOptions: options.length > 0 ? new Map([[extras, options]]) : new Map(),
    isPoints: spec.points !== undefined,
    points: spec.points,
    isCoupon: spec.isCoupon,
  });
}
