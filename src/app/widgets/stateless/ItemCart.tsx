import { useRoutes } from '@app/routesContext';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { Cart, CartVariationModel } from '@core/models';
import type { CalcCartResponse } from '@core/network/responses';
import type { Settings } from '@core/settings/Settings';
import { MyCartMobx } from '@core/stores/cart/MyCartMobx';
import { ProductClickController } from '@core/stores/catalogue/ProductClickMobx';
import { clampText } from '@platform/format/clamp';
import { formatMoney } from '@platform/format/money';
import { useNavigator } from '@platform/navigation/navigatorView';
import { NetworkImage } from '@platform/views/NetworkImage';
import { useState } from 'react';
import styles from './ItemCart.module.css';
import { openProduct } from './openProduct';

// One cart line: its product, quantity and price, and one row per chosen option. On the cart page
// it is editable ("-", "+" and "x"); on the order confirmation it only shows. A tap anywhere else
// opens the product.

export interface ItemCartProps {
  settings: Settings;
  cart: Cart;
  /** The line's place in the cart store's lines. */
  index: number;
  /** The cart store, for an editable line; none for a line that only shows. */
  provider?: MyCartMobx | null;
  /** Gets the price request that a change of the line sent. */
  onPriced?: (priced: Promise<CalcCartResponse | null>) => void;
}

export function ItemCart({ settings, cart, index, provider = null, onPriced }: ItemCartProps) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const pricing = useStore(MyCartMobx);
  const [productClick] = useState(() => new ProductClickController());
  const product = cart.product;
  const quantity = cart.quantity ?? 0;
  const language = Storage.storage.language;

  const open = () => {
    if (product) openProduct({ routes, navigator, settings, product, productClick });
  };

  // Each control acts on the line the store holds at this place now; the store writes the lines and
  // the count together, over the cart as every tab left it.
  const change = (control: 'plus' | 'minus' | 'remove') => {
    if (!provider || provider.carts[index] === undefined) return;
    onPriced?.(control === 'remove' ? provider.remove(index) : provider.add(control, { value: index }));
  };

  const linePrice = product ? pricing.getNewPrice(product) * quantity : 0;

  return (
    // The name is the line's keyboard way in; a tap anywhere but the controls opens it too.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name button inside takes the keyboard
    <article className={styles.line} onClick={open} data-pressable="">
      <NetworkImage src={product?.images?.[0]} width={88} height={88} className={styles.image} />
      <div className={styles.column}>
        <button type="button" className={styles.name} data-press-through="" dir="auto">
          <span className={styles.nameText}>{clampText(product?.name, 2)}</span>
        </button>
        <div className={styles.quantityRow}>
          {provider ? (
            <span className={styles.stepper}>
              <StepButton label={`${s.qty} -`} onPress={() => change('minus')} sign="minus" />
              <span className={styles.quantity}>{quantity}</span>
              <StepButton label={`${s.qty} +`} onPress={() => change('plus')} sign="plus" />
            </span>
          ) : (
            <span className={styles.quantity}>{`${quantity} x`}</span>
          )}
          <span className={styles.price}>
            <bdi>{moneyText(linePrice, s.currencySymbol)}</bdi>
          </span>
        </div>
        {(product?.cartVariation ?? []).map((variation, row) =>
          variation == null ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the options keep their order for the line's life
            <p key={row} className={styles.variation} dir="auto">
              {variationText(variation, quantity, language, s.currencySymbol)}
            </p>
          ),
        )}
      </div>
      {provider && (
        <button
          type="button"
          className={styles.remove}
          aria-label={`${s.delete} ${product?.name ?? ''}`}
          onClick={(event) => {
            event.stopPropagation();
            change('remove');
          }}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      )}
    </article>
  );
}

/** "Weight - 1 kg: (0.90 OMR)": the option group, the chosen value, and its price for the quantity. */
export function variationText(
  variation: CartVariationModel,
  quantity: number,
  language: string,
  currencySymbol: string,
): string {
  const name = language === 'Ar' ? variation.name_ar : variation.name_en;
  const price = Number(variation.price ?? 0);
  const amount = Number.isFinite(price) ? price * quantity : 0;
  return `${variation.variationName ?? ''} - ${name ?? ''}: (${moneyText(amount, currencySymbol)})`;
}

// An amount that is no finite number (a price beyond range) is not shown.
function moneyText(amount: number, currencySymbol: string): string {
  return Number.isFinite(amount) ? formatMoney(amount, currencySymbol) : '';
}

function StepButton({
  label,
  sign,
  onPress,
}: {
  label: string;
  sign: 'plus' | 'minus';
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.step}
      data-own-press=""
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path
          fill="currentColor"
          d={sign === 'plus' ? 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z' : 'M19 13H5v-2h14v2z'}
        />
      </svg>
    </button>
  );
}
