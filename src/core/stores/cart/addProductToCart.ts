import { Storage } from '@core/dataStorage/Storage';
import type { S } from '@core/generated/l10n';
import { Cart, CartVariationModel, ID, type ProductModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { showNotice } from '../notices';
import { listEqual, type RadioItem } from '../RadioItem';

// The cart lives in three preferences of Settings: the lines, the store of the product that started
// the cart, and the number of units, which stays the sum of the line quantities. The add rule is the
// one way a product gets in; the product page passes its chosen options, a favourites row none.

/**
 * Adds one unit of `product` with `chosenOptions`, in their order, to the cart. The choice is written
 * into the product record itself, which a new line then holds. A guest is told to sign in first.
 */
export function addProductToCart(
  s: S,
  settings: Settings,
  product: ProductModel,
  chosenOptions: readonly RadioItem[],
): void {
  if (Storage.storage.account.apiToken == null) {
    showNotice(s.loginFirst);
    return;
  }
  void settings.changeCart(() => addOne(s, settings, product, chosenOptions));
}

function addOne(s: S, settings: Settings, product: ProductModel, chosenOptions: readonly RadioItem[]): void {
  product.attribute = chosenOptions.map((option) => new ID({ id: option.attributeId }));
  product.features = chosenOptions.map((option) => new ID({ id: option.variationId }));
  product.cartVariation = chosenOptions.map(
    (option) =>
      new CartVariationModel({
        id: option.attributeId,
        name_en: option.nameEn,
        name_ar: option.nameAr,
        price: option.price,
        variationName: option.variationKey,
      }),
  );

  const stored = settings.carts.value;
  let lines: (Cart | null)[];
  // A product without a store leaves the cart without one; its lines are kept all the same, so the
  // next add does not throw them away.
  if (settings.cartStore.value.id == null && !stored.some((line) => line !== null)) {
    if (product.store) void settings.cartStore.setValue(product.store);
    lines = [new Cart(product, 1)];
  } else {
    if (settings.cartStore.value.id == null && product.store) void settings.cartStore.setValue(product.store);
    lines = stored;
    // Lines merge by product and chosen values only; the product's store is not compared.
    const same = lines.find(
      (line) =>
        line?.product != null &&
        line.product.id === product.id &&
        listEqual(line.product.attribute, product.attribute),
    );
    if (same) same.quantity = (same.quantity ?? 0) + 1;
    else lines.push(new Cart(product, 1));
  }

  // Read before the lines are written: an absent count reads as the sum of the stored lines.
  const count = settings.cartCount.value + 1;
  void settings.carts.setValue(lines);
  settings.setCartCount(count, lines);
  showNotice(s.productAdded);
}

/** Empties the cart: no lines, no store, no units; in a browser in its turn with the other tabs. */
export function clearCart(settings: Settings): Promise<void> {
  return settings.changeCart(() => emptyCart(settings));
}

/** Empties the cart within a turn of it: no lines, no store, no units, no order left unanswered. */
export function emptyCart(settings: Settings): void {
  void settings.cartCount.clear();
  void settings.cartStore.clear();
  void settings.carts.clear();
  void settings.unansweredOrder.clear();
}
