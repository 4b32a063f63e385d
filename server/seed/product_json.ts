// The product record both menu layouts share; only the shape of its "modifiers" differs.

type Json = Record<string, unknown>;

export interface ProductFields {
  id: number;
  title: string;
  description: string;
  price: number;
  discount?: number;
  externalData: number;
}

export function productJson(
  spec: ProductFields,
  priority: number,
  asset: (name: string) => string,
  modifiers: Json[],
): Json {
  return {
    id: spec.id,
    title: spec.title,
    description: spec.description,
    image_url: asset(`p-${spec.id}`),
    priority,
    price: spec.price,
    discount: spec.discount ?? 0,
    external_data: spec.externalData,
    modifiers,
  };
}
