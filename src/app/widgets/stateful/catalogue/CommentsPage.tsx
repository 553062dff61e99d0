import { InputWidgetRating } from '@app/widgets/stateless/InputWidgetRating';
import { ItemReviewProduct, reviewDate } from '@app/widgets/stateless/ItemReviewProduct';
import { TitledFrame } from '@app/widgets/stateless/pageFrames';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import type { ProductModel } from '@core/models';
import { RateProductsController } from '@core/stores/cart/RateProductsMobx';
import { listed } from '@core/stores/listed';
import { showNotice } from '@core/stores/notices';
import { pageContext } from '@core/stores/PageContext';
import { useNavigator, useRoute } from '@platform/navigation/navigatorView';
import { useSendGuard } from '@platform/navigation/sendGuard';
import { RatingBar, StarBar } from '@platform/views/StarBar';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import styles from './CommentsPage.module.css';

// Every review of one product, as the product record holds them, and below them the shopper's own
// review or the form to write one. A new review shows here only once the product is read again.

const START_RATING = 2.5;

export const CommentsPage = observer(function CommentsPage({ product }: { product: ProductModel }) {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const [rating, setRating] = useState(START_RATING);
  // Made with the page, and the own review looked up at once, so it shows from the first frame.
  const [{ store, signedIn }] = useState(() => {
    const account = Storage.storage.account;
    const page = { store: new RateProductsController(), signedIn: account.apiToken != null };
    if (page.signedIn) page.store.checkIfReviewed(product, account.user?.id ?? null);
    return page;
  });
  const titleId = useId();
  const reviews = listed(product.reviews);
  const reviewed = store.isReviewed && signedIn;

  // A slow answer shows nothing while it comes: taps meanwhile would post the review again.
  const guard = useSendGuard();
  const send = (text: string) =>
    guard(() => {
      if (!signedIn) {
        showNotice(s.loginFirst);
        return;
      }
      const context = { ...pageContext(navigator), navigator, closePage: () => route.close() };
      return store.doRate(text, context, rating, product.id);
    });

  return (
    <TitledFrame page="reviews" className={styles.page}>
      <div className={styles.reviews}>
        {reviews.map((review, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reviews keep their order for the page's life
          <ItemReviewProduct key={index} review={review} isLast={index === reviews.length - 1} />
        ))}
      </div>
      <section className={styles.panel} aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.title}>
          {reviewed ? s.yourReview : s.RateProductAndStore}
        </h2>
        {reviewed ? (
          <>
            <RatingBar rating={store.userRate} size={28} label={s.yourReview} />
            <span className={styles.date}>{reviewDate(store.userReviewDate)}</span>
            <p className={styles.comment} dir="auto">
              {store.userComment}
            </p>
          </>
        ) : (
          <>
            <StarBar
              initialRating={START_RATING}
              onRatingUpdate={setRating}
              size={32}
              label={s.RateProductAndStore}
            />
            <InputWidgetRating onSend={send} />
          </>
        )}
      </section>
    </TitledFrame>
  );
});
