import { LoadingSpinner } from '@app/widgets/stateless/loading';
import { MyCustomWidget } from '@app/widgets/stateless/MyCustomWidget';
import { TitledFrame } from '@app/widgets/stateless/pageFrames';
import { paymentMethodLabel } from '@app/widgets/stateless/paymentMethodLabel';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import type { PaymentMethod } from '@core/models';
import { GetPaymentMethodsRequest, GetUserProfileRequest } from '@core/network/requests';
import { UserProfileController } from '@core/stores/account/UserProfileMobx';
import { PaymentController } from '@core/stores/cart/PaymentMobx';
import { FailedPageError } from '@core/stores/listed';
import { showFailure } from '@core/stores/notices';
import { formatAmount } from '@platform/format/money';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useRoute } from '@platform/navigation/navigatorView';
import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import styles from './EditPayment.module.css';

// The payment choice: the methods the service offers today, one tile each, and Save, which hands
// the chosen one to the page that opened this one and closes it. Leaving by the back arrow hands
// over nothing, so the opener keeps what it had. Every opening asks afresh and starts at the first
// method. The wallet's tile shows the balance, read through a profile store of the page's own.

export const EditPayment = observer(function EditPayment({
  callback,
}: {
  callback: (method: PaymentMethod) => void;
}) {
  const s = useS();
  const route = useRoute();
  const [paymentController] = useState(() => new PaymentController());
  const [selected, setSelected] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  // Only the wallet's balance is read from the profile; a status-200 answer redraws the page.
  const [userProfileController] = useState(() => new UserProfileController());
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const getPaymentMethods = () => {
    setFailed(false);
    paymentController
      .getPaymentMethods(
        new GetPaymentMethodsRequest({ apiToken: Storage.storage.account.apiToken, page: 0 }),
      )
      .catch((error: unknown) => {
        log.write(`The payment methods were not listed: ${String(error)}`);
        if (!(error instanceof FailedPageError && error.told)) showFailure();
        setFailed(true);
      });
  };

  useAfterFirstFrame(() => {
    getPaymentMethods();
    userProfileController
      .getUserProfileMethod(redraw, new GetUserProfileRequest({ apiToken: Storage.storage.account.apiToken }))
      .catch((error: unknown) => log.write(`The wallet balance was not read: ${String(error)}`));
  });

  const answer = paymentController.getPaymentMethodsResponse;
  const methods = answer?.paymentMehtods ?? [];
  // A place in the list that holds no method is never chosen: Save starts on the first real one.
  const firstMethod = methods.findIndex((method) => method != null);
  const chosenIndex = selected ?? firstMethod;
  const chosen = chosenIndex >= 0 ? (methods[chosenIndex] ?? null) : null;
  const language = Storage.storage.language;
  // 0.00 until the profile answers, and while it holds no balance.
  const balance = userProfileController.getUserProfileResponse?.user?.balance ?? 0;

  const save = () => {
    if (!chosen) return;
    callback(chosen);
    route.close();
  };

  return (
    <TitledFrame page="editPayment" className={styles.page}>
      <div className={styles.body}>
        {answer === null ? (
          failed ? (
            <button type="button" className={styles.retry} onClick={getPaymentMethods}>
              {s.retry}
            </button>
          ) : (
            <LoadingSpinner />
          )
        ) : (
          <div role="radiogroup" aria-label={s.paymentMethod_} className={styles.list}>
            {methods.map((method, index) =>
              method == null ? null : (
                <MyCustomWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its place in this answer's list
                  key={index}
                  label={paymentMethodLabel(s, method.name_en, {
                    fallback: language === 'Ar' ? method.name_ar : method.name_en,
                  })}
                  balance={`OMR ${formatAmount(balance)}`}
                  icon={method.image}
                  isWallet={method.name_en === 'myCredit'}
                  isSvg={method.image?.endsWith('.svg') ?? false}
                  selected={index === chosenIndex}
                  index={index}
                  onSelect={setSelected}
                  group="paymentMethod"
                />
              ),
            )}
          </div>
        )}
      </div>
      <footer className={styles.footer}>
        {/* Waits for the list: before it there is no method to hand over. */}
        <button type="button" className={styles.save} disabled={!chosen} onClick={save}>
          {s.save}
        </button>
      </footer>
    </TitledFrame>
  );
});
