import { GeolocatorContext } from '@app/customLib/UserLocation';
import { useRoutes } from '@app/routesContext';
import { CartTotals } from '@app/widgets/stateless/CartTotals';
import { ItemCart } from '@app/widgets/stateless/ItemCart';
import { showLoading } from '@app/widgets/stateless/loading';
import { TitledFrame } from '@app/widgets/stateless/pageFrames';
import spoken from '@app/widgets/stateless/spoken.module.css';
import { Storage } from '@core/dataStorage/Storage';
import { type S, useS } from '@core/generated/l10n';
import { jsonEncode } from '@core/json';
import { useStore } from '@core/main/registry';
import type { Cart } from '@core/models';
import type { CalcCartResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import type { Settings } from '@core/settings/Settings';
import { MyCartMobx } from '@core/stores/cart/MyCartMobx';
import { showFailure, showNotice } from '@core/stores/notices';
import type { Geolocator } from '@platform/device/geolocation';
import { formatAmount } from '@platform/format/money';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { isShownPage, useOnBackInView } from '@platform/navigation/backInView';
import { useNavigator, useRoute } from '@platform/navigation/navigatorView';
import { useSendGuard } from '@platform/navigation/sendGuard';
import { showSnackBar } from '@platform/navigation/snackBar';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import styles from './MyCartPage.module.css';

// The cart: its lines with their controls, the promo code, the totals the service worked out, and
// the way on to the order confirmation once the phone can tell where the shopper is. The lines and
// totals live in the app's cart store; the page shows them and lets the shopper change them.

export const MyCartPage = observer(function MyCartPage({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const device = useContext(GeolocatorContext);
  const store = useStore(MyCartMobx);
  const [promoCode, setPromoCode] = useState('');
  const promoId = useId();
  const checking = useRef(false);
  const route = useRoute();

  // The store serves every cart and confirmation page; this one hands it its settings and the
  // signed-in token whenever it draws.
  useLayoutEffect(() => {
    store.settings = settings;
    store.apiToken = Storage.storage.account.apiToken;
  });

  const failed = (error: unknown) => {
    log.write(`The cart was not priced: ${String(error)}`);
    showFailure();
  };

  // A price answer after a change of the lines may refuse a code that no longer fits the cart (one
  // with a smallest order): the code goes, and the cart is priced without it.
  const priced = (pricing: Promise<CalcCartResponse | null>) => {
    pricing.then(() => {
      if (store.calcCartStatus !== Status.noTotals || store.discountCode === '') return;
      showNotice(s.invalidPromoCode_);
      store.discountCode = '';
      store.calcCart().catch(failed);
    }, failed);
  };

  useAfterFirstFrame(() => {
    store.init();
    if (store.carts.length === 0) return;
    store.discountCode = '';
    store.address = null;
    const loading = showLoading({ navigator });
    store
      .calcCart({ onResponse: () => loading.close() })
      .catch(failed)
      .finally(() => loading.close());
  });

  // Lines added or changed while another page covered this one (a product page opened from a line)
  // are in the stored cart, not in the store's copy: take them before any tap writes the copy back.
  useOnBackInView(() => {
    store.init();
    if (store.carts.length > 0) priced(store.calcCart());
  });

  // The same for a change that another tab writes while this page is shown.
  const latestPriced = useRef(priced);
  latestPriced.current = priced;
  useEffect(
    () =>
      reaction(
        () => settings.carts.value,
        (stored) => {
          if (!isShownPage(navigator, route) || sameLines(stored, store.carts)) return;
          store.init();
          if (store.carts.length > 0) latestPriced.current(store.calcCart());
        },
      ),
    [settings, store, navigator, route],
  );

  const guard = useSendGuard();
  const apply = () => guard(applied);
  const applied = () => {
    if (promoCode === '') {
      showNotice(s.enterCoupon);
      return;
    }
    const previous = store.discountCode;
    const loading = showLoading({ navigator });
    store.discountCode = promoCode;
    return store
      .calcCart({
        onResponse: () => {
          loading.close();
          if (store.calcCartStatus === Status.noTotals) {
            showNotice(s.invalidPromoCode_);
            store.discountCode = '';
          } else if (store.calcCartStatus === Status.ok) {
            showNotice(`${s.yuoGot} ${formatAmount(store.discount)} ${s.discount}`);
          }
        },
      })
      .catch((error: unknown) => {
        // Not checked by the service, so not carried into the order either.
        store.discountCode = previous;
        failed(error);
      })
      .finally(() => loading.close());
  };

  const onOrderPress = async (): Promise<void> => {
    if (checking.current) return;
    checking.current = true;
    try {
      if (await locationReady(device, s, () => void onOrderPress()))
        routes.orderConfirm(navigator, { settings });
    } catch (error) {
      log.write(`The location check failed: ${String(error)}`);
      showFailure();
    } finally {
      checking.current = false;
    }
  };

  const order = () => {
    if (store.notEnough) {
      showNotice(store.calcCartResponse?.message_error ?? s.notAvailableQuantity);
      return;
    }
    void onOrderPress();
  };

  const lines = store.carts;

  return (
    <TitledFrame page="cart" className={styles.page}>
      {lines.length === 0 ? (
        <p className={styles.empty}>{s.cartEmpty_}</p>
      ) : (
        <div className={styles.body}>
          <div>
            {lines.map((cart, index) => (
              <ItemCart
                // biome-ignore lint/suspicious/noArrayIndexKey: a line is its place in the cart; two lines may hold one product
                key={`${index}-${cart.product?.id ?? ''}`}
                settings={settings}
                cart={cart}
                index={index}
                provider={store}
                onPriced={priced}
              />
            ))}
          </div>

          <CartTotals subtotal={store.subtotal} discount={store.discount} total={store.total}>
            <form
              className={styles.promo}
              onSubmit={(event) => {
                event.preventDefault();
                apply();
              }}
            >
              <label htmlFor={promoId} className={spoken.spoken}>
                {s.promoCode}
              </label>
              <input
                id={promoId}
                className={styles.promoField}
                placeholder={s.promoCode}
                value={promoCode}
                onChange={(event) => setPromoCode(event.target.value)}
                autoComplete="off"
                autoCapitalize="characters"
                enterKeyHint="done"
                dir="auto"
              />
              <button type="submit" className={styles.apply}>
                {s.apply}
              </button>
            </form>
          </CartTotals>

          <button type="button" className={styles.orderButton} onClick={order}>
            {`${s.placeYourOrder} (${formatAmount(store.total)} ${s.currencySymbol})`}
          </button>
        </div>
      )}
    </TitledFrame>
  );
});

/**
 * Whether the location service is on and the app may use it, asking the user for each where it
 * can. Otherwise a snack bar says what is missing, with a retry where asking again can help.
 */
async function locationReady(device: Geolocator, s: S, retry: () => void): Promise<boolean> {
  const withRetry = { action: { label: s.retry, onPress: retry } };
  if (!(await device.isLocationServiceEnabled()) && !(await device.requestLocationService())) {
    showSnackBar(s.enableLocation, withRetry);
    return false;
  }
  const permission = await device.checkPermission();
  if (permission === 'deniedForever') {
    showSnackBar(s.acceptLocationPermission);
    return false;
  }
  if (permission === 'denied') {
    const answer = await device.requestPermission();
    if (answer !== 'whileInUse' && answer !== 'always') {
      showSnackBar(s.acceptLocationPermission, withRetry);
      return false;
    }
  }
  return true;
}

/** Whether two lists hold the same lines, as they would be stored. */
function sameLines(a: readonly (Cart | null)[], b: readonly (Cart | null)[]): boolean {
  const stored = (lines: readonly (Cart | null)[]) => jsonEncode(lines.map((line) => line?.toJson() ?? null));
  return a.length === b.length && stored(a) === stored(b);
}
