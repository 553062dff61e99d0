import type { Attribute, ID, Variation } from '@core/models';

// One chosen option value of the product page: which value of which option group, with what the
// cart line shows of it. Items have no equality of their own; the add rule compares the ids.
export class RadioItem {
  /** The chosen value's id. */
  attributeId: number | null = null;
  /** Where the value's option group sits in the product's `variation` list. */
  variationIndex = 0;
  nameEn: string | null = null;
  nameAr: string | null = null;
  /** The option group's price, a decimal number as text. */
  price: string | null = null;
  variationKey: string | null = null;
  variationId: number | null = null;

  constructor(init: Partial<RadioItem> = {}) {
    Object.assign(this, init);
  }

  /** The item for `value` of the option group `variation`, found at `variationIndex`. */
  static of(variation: Variation, variationIndex: number, value: Attribute): RadioItem {
    return new RadioItem({
      attributeId: value.id,
      variationIndex,
      nameEn: value.name_en,
      nameAr: value.name_ar,
      price: variation.price,
      variationKey: variation.key,
      variationId: variation.id,
    });
  }
}

/**
 * Whether two id lists hold the same ids in the same order. The order counts: the same values
 * chosen in another order make another cart line. A missing list reads as an empty one.
 */
export function listEqual(a: readonly (ID | null)[] | null, b: readonly (ID | null)[] | null): boolean {
  const left = a ?? [];
  const right = b ?? [];
  return (
    left.length === right.length &&
    left.every((item, index) => (item?.id ?? null) === (right[index]?.id ?? null))
  );
}
