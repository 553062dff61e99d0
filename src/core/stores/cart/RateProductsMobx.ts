import { Storage } from '@core/dataStorage/Storage';
import { S } from '@core/generated/l10n';
import { makeStore } from '@core/main/makeStore';
import { type OrderModel, type ProductModel, Review } from '@core/models';
import { AddRatingRequest } from '@core/network/requests';
import { AddRatingResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { Transport } from '@core/network/transport';
import { showReviewAnswer } from '@core/widgets/ReviewAnswerDialog';
import { log } from '@platform/log';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { type IObservableArray, observable } from 'mobx';
import { listed } from '../listed';
import { showFailure, showNotice } from '../notices';
import type { PageContext } from '../PageContext';

// Ratings of products, stores and orders. The catalogue's reviews page makes one of its own to send
// one product review; the order rating page shares the registry's, whose list holds a rating entry
// for the order's store, each of its lines and the order itself.

/** The page a rating is sent from. */
export interface RatingPageContext extends PageContext {
  readonly navigator: RouteNavigator;
  /** Closes that page; nothing when it is gone already. */
  closePage(): void;
}

/** An answer that settles a rating: accepted, or (413) given before. */
function settles(status: number | null): boolean {
  return status === Status.ok || status === Status.alreadyReviewed;
}

export abstract class RateProductsMobx {
  /** Where the store row's stars start; nothing writes it. */
  rateStore = 0;
  isReviewed = false;
  userRate = 0;
  userComment = '';
  /** As the service sends it, "yyyy-MM-dd HH:mm:ss". */
  userReviewDate = '';
  observableList: IObservableArray<Review> = observable.array<Review>([], { deep: false });
  // Entries the service has settled, so sending again after a failure sends only the others.
  private readonly settled = new WeakSet<Review>();

  constructor(readonly transport: Transport = new Transport({ indent: 1 })) {}

  /** Takes the first of the product's reviews written by `userId`; without one nothing changes. */
  checkIfReviewed(product: ProductModel, userId: number | null): void {
    // A review without an author is nobody's.
    if (userId == null) return;
    const own = listed(product.reviews).find((review) => review.user?.id === userId);
    if (!own) return;
    this.isReviewed = true;
    this.userRate = own.rate ?? 0;
    this.userComment = own.comment ?? '';
    this.userReviewDate = own.createdAt ?? '';
  }

  /** Sends a review of the product `productId`; never fails (a failure is told where there is a context, and logged). */
  doRate(
    comment: string,
    context: RatingPageContext | null,
    rating: number,
    productId: number | null,
  ): Promise<void> {
    const request = new AddRatingRequest({
      apiToken: Storage.storage.account.apiToken,
      targetId: productId,
      comment,
      rating,
      type: 'product',
    });
    return this.addRatingMethod(context, request).then(
      () => undefined,
      (error: unknown) => log.write(`The review was not sent: ${String(error)}`),
    );
  }

  /**
   * Posts one review, without a spinner. With a context: 200 thanks the shopper and, once the thanks
   * are closed with their button, closes the page; 413 says it was reviewed before and the page stays;
   * any other answer, or none, shows the failure toast.
   */
  async addRatingMethod(
    context: RatingPageContext | null,
    request: AddRatingRequest,
  ): Promise<AddRatingResponse> {
    let answer: AddRatingResponse;
    try {
      answer = await this.transport.post('/review', request, AddRatingResponse);
    } catch (error) {
      if (context) showFailure();
      throw error;
    }
    if (context) {
      if (settles(answer.status)) {
        const thanked = answer.status === Status.ok;
        void showReviewAnswer(context.navigator, thanked).then((closed) => {
          if (closed && thanked) context.closePage();
        });
      } else showFailure();
    }
    return answer;
  }

  /** Appends the order's entries: its store, each of its lines in order, then the order itself. */
  initState(order: OrderModel): void {
    this.observableList.push(
      new Review(0, order.store?.id ?? null, 'store'),
      ...listed(order.carts).map((line) => new Review(0, line.product?.id ?? null, 'product')),
      new Review(1, order.id, 'order'),
    );
  }

  /** The store row's stars; `position` is where the page's entries start. */
  rateStoreChange(rating: number, position = 0): void {
    this.rateProductChange(rating, position);
  }

  rateProductChange(rating: number, position: number): void {
    const entry = this.observableList[position];
    if (!entry) return;
    // A new record in the entry's place, so the rows that show it follow.
    this.observableList[position] = Object.assign(new Review(), entry, { rate: rating });
  }

  /**
   * Sends one rating per entry that names a target and is not settled yet, all under one spinner.
   * Once every answer is in: all settled thanks the shopper and closes the page, true; otherwise the
   * failure toast shows and the page stays for another try, false.
   */
  async rateOrderMethod(context: RatingPageContext, entries: readonly Review[]): Promise<boolean> {
    const apiToken = Storage.storage.account.apiToken;
    const waiting = entries.filter((entry) => entry.targetId != null && !this.settled.has(entry));
    const loading = context.showLoading();
    const answers = await Promise.allSettled(
      waiting.map(async (entry) => {
        const request = new AddRatingRequest({
          apiToken,
          targetId: entry.targetId,
          rating: entry.rate ?? 0,
          type: entry.type,
        });
        const answer = await this.transport.post('/review', request, AddRatingResponse);
        if (settles(answer.status)) this.settled.add(entry);
        return answer;
      }),
    );
    loading.close();
    const failed = answers.filter(
      (answer) => answer.status === 'rejected' || !settles(answer.value.status),
    ).length;
    if (failed > 0) {
      log.write(`${failed} of ${waiting.length} ratings were not taken`);
      showFailure();
      return false;
    }
    showNotice(new S().rateAddedSuccessfully);
    context.closePage();
    return true;
  }
}

export class RateProductsController extends RateProductsMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'RateProductsMobx', {
      observables: ['rateStore', 'isReviewed', 'userRate', 'userComment', 'userReviewDate', 'observableList'],
      actions: [
        'checkIfReviewed',
        'addRatingMethod',
        'doRate',
        'rateProductChange',
        'rateStoreChange',
        'initState',
        'rateOrderMethod',
      ],
    });
  }
}
