import editIcon from '@app/assets/edit_icon.svg';
import locationIcon from '@app/assets/locatio_info_icon.svg';
import phoneIcon from '@app/assets/phone_info_icon.svg';
import { useRoutes } from '@app/routesContext';
import { CartTotals } from '@app/widgets/stateless/CartTotals';
import { ItemCart } from '@app/widgets/stateless/ItemCart';
import { showLoading } from '@app/widgets/stateless/loading';
import { TitledFrame } from '@app/widgets/stateless/pageFrames';
import { paymentMethodLabel } from '@app/widgets/stateless/paymentMethodLabel';
import { Storage } from '@core/dataStorage/Storage';
import { type S, useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { AddressModel, PaymentMethod } from '@core/models';
import type { MakeOrderResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import type { Settings } from '@core/settings/Settings';
import { MyCartMobx, type Placement } from '@core/stores/cart/MyCartMobx';
import { showFailure, showNotice, showPlacementNotice } from '@core/stores/notices';
import { isWebAddress } from '@platform/device/webView';
import { formatAmount } from '@platform/format/money';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useNavigator } from '@platform/navigation/navigatorView';
import { useSendGuard } from '@platform/navigation/sendGuard';
import { NetworkImage } from '@platform/views/NetworkImage';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import styles from './OrderConfirmPage.module.css';

// The last step before an order: the lines, where it goes, how it is paid and what it costs. The
// confirm button places it; once the service took it the cart is emptied and the orders list takes
// this page's place, or the payment page opens over it. A placed order cannot be placed again from
// here: coming back to this page shows that it was placed.

/** Cash, the wallet and points are settled without a payment page; every other method has one. */
function paidWithoutPage(method: string): boolean {
  return method.toLowerCase() === 'cash' || method === 'myCredit' || method === 'points';
}

interface ChosenMethod {
  /** The method's English name; empty while none is chosen. */
  readonly name: string;
  /** What the order is sent with. */
  readonly value: string;
  readonly image: string;
}

const NO_METHOD: ChosenMethod = { name: '', value: 'visa', image: '' };

/**
 * The address as the confirmation reads it, its area's English name in both languages. The labels
 * run in the app's direction; each value from the service keeps its own.
 */
function AddressText({ address, s }: { address: AddressModel; s: S }) {
  const value = (text: string | number | null | undefined) => <bdi>{text == null ? '' : String(text)}</bdi>;
  return (
    <span>
      {value(address.area?.nameEn)} - {value(address.street_name)} - {s.buildingType}:{' '}
      {value(address.buliding_type)} - {s.buildingName}: {value(address.buliding_name)} - {s.apartment}:{' '}
      {value(address.apartment_number)}
    </span>
  );
}

export const OrderConfirmPage = observer(function OrderConfirmPage({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const store = useStore(MyCartMobx);
  const [method, setMethod] = useState<ChosenMethod>(NO_METHOD);
  const [placed, setPlaced] = useState(false);
  // From the tap until the answer is in: a second tap before the spinner shows sends nothing.
  const guard = useSendGuard();

  // The store serves the cart page beneath too; this page hands it its settings and the signed-in
  // token whenever it draws.
  useLayoutEffect(() => {
    store.settings = settings;
    store.apiToken = Storage.storage.account.apiToken;
  });

  // Leaving the page, by its back arrow or the system back, forgets the address chosen on it.
  useEffect(
    () => () => {
      store.address = null;
    },
    [store],
  );

  useAfterFirstFrame(() => {
    store.init();
    store.calcCart().catch((error: unknown) => log.write(`The cart was not priced: ${String(error)}`));
    // To tell an order whose answer is lost from those before it.
    void store.readOrdersBefore();
  });

  const failed = (what: string) => (error: unknown) => {
    log.write(`${what}: ${String(error)}`);
    showFailure();
  };

  const chooseAddress = () =>
    routes.addresses(navigator, {
      settings,
      manageMode: false,
      onAddressSelected: (address) => {
        store.address = address;
        store.calcCart({ onResponse: () => {} }).catch(failed('The cart was not priced'));
      },
    });

  const choosePayment = () =>
    routes.editPayment(navigator, {
      callback: (chosen: PaymentMethod) =>
        setMethod({ name: chosen.name_en ?? '', value: chosen.name_en ?? '', image: chosen.image ?? '' }),
    });

  const toOrders = () => routes.orders(navigator, { settings, isFromPayment: true }, 'replace');

  // The store has emptied the cart and kept the order's id.
  const placedWithout = (payment: 'paid' | 'unpaid') => {
    setPlaced(true);
    showPlacementNotice(payment === 'paid' ? s.orderAdded : s.orderAddedPaymentNotOpened);
    toOrders();
  };

  const answered = (answer: MakeOrderResponse) => {
    switch (answer.status) {
      case Status.ok:
        if (answer.data == null) placedWithout('paid');
        else if (!isWebAddress(answer.data)) placedWithout('unpaid');
        else {
          showPlacementNotice(s.orderAdded);
          setPlaced(true);
          routes.payment(navigator, { settings, url: answer.data });
        }
        break;
      case Status.discountCodeNotExist:
        showPlacementNotice(s.discountCodeNotExist);
        break;
      case Status.notAvailableQuantity:
        showPlacementNotice(s.notAvailableQuantity);
        break;
      case Status.notDeliveryCity:
        showPlacementNotice(s.notDeliveryCity);
        break;
      default:
        if (answer.message) showNotice(answer.message);
        else showFailure();
    }
  };

  const shown = (placement: Placement) => {
    if (placement.kind === 'answered') answered(placement.answer);
    // Found among the orders without its answer: an order paid online has no payment page then.
    else if (placement.kind === 'foundPlaced')
      placedWithout(paidWithoutPage(method.value) ? 'paid' : 'unpaid');
    else {
      // Another tab ordered the cart: this one shows where that ended.
      setPlaced(true);
      toOrders();
    }
  };

  const confirm = () => guard(confirmed);
  const confirmed = async () => {
    if (placed) return;
    if (store.address == null) {
      showNotice(s.pleaseSelectDeliveryAddress);
      return;
    }
    if (method.name === '') {
      showNotice(s.pleaseSelectPaymentMethod);
      return;
    }
    const loading = showLoading({ navigator });
    store.paymentMethod = method.value;
    let placement: Placement;
    try {
      placement = await store.placeOrder();
    } catch (error) {
      log.write(`The order was not placed: ${String(error)}`);
      showFailure();
      return;
    } finally {
      loading.close();
    }
    shown(placement);
  };

  const address = store.address;

  return (
    <TitledFrame page="orderConfirm" className={styles.page}>
      {placed ? (
        <div className={styles.placed}>
          <p>{s.orderAdded}</p>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => routes.orders(navigator, { settings, isFromPayment: true }, 'replace')}
          >
            {s.titleOrders}
          </button>
        </div>
      ) : (
        <div className={styles.body}>
          <div className={styles.lines}>
            {store.carts.map((cart, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a line is its place in the cart
              <ItemCart key={index} settings={settings} cart={cart} index={index} />
            ))}
          </div>

          <button type="button" className={styles.card} onClick={chooseAddress}>
            <span className={styles.cardTitle}>{s.shippingInformation}</span>
            <img className={styles.edit} src={editIcon} alt="" width={20} height={20} />
            <span className={styles.cardRow}>
              <img src={locationIcon} alt="" width={20} height={20} />
              {address ? (
                <AddressText address={address} s={s} />
              ) : (
                <span>{s.pleaseSelectDeliveryAddress}</span>
              )}
            </span>
            {address && (
              <span className={styles.cardRow}>
                <img src={phoneIcon} alt="" width={20} height={20} />
                <bdi dir="ltr">{address.mobile ?? ''}</bdi>
              </span>
            )}
          </button>

          <button type="button" className={styles.card} onClick={choosePayment}>
            <span className={styles.cardTitle}>{s.payment_}</span>
            <img className={styles.edit} src={editIcon} alt="" width={20} height={20} />
            <span className={styles.cardRow}>
              {method.image !== '' && (
                <NetworkImage src={method.image} width={40} height={40} fit="contain" />
              )}
              <span>
                {method.name === '' ? s.pleaseSelectPaymentMethod : paymentMethodLabel(s, method.name)}
              </span>
            </span>
          </button>

          <CartTotals
            className={styles.totals}
            subtotal={store.subtotal}
            deliveryFees={store.deliveryFees}
            discount={store.discount}
            total={store.total}
            divided
          />

          <button type="button" className={styles.confirm} onClick={confirm}>
            {`${s.confirmOrder} (${formatAmount(store.total)} ${s.currencySymbol})`}
          </button>
        </div>
      )}
    </TitledFrame>
  );
});
