/*
 * Checks three jobs of the product rating store: finding the user's own review on a product,
 * sending a single product review, and rating a whole order entry by entry. A single review is
 * answered in a dialog, mocked here so that each test decides how it was closed, and the page
 * closes only after accepted thanks. An order is first laid out as a list of entries, changed by
 * position, then sent under one spinner. Entries the service has taken are not sent again on a
 * retry.
 */
import { Cart, OrderModel, ProductModel, Review, StoreModel, User } from '@core/models';
import { showReviewAnswer } from '@core/widgets/ReviewAnswerDialog';
import { createNavigator } from '@platform/navigation/navigator';
import { toasts } from '@platform/navigation/toast';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { spinnerPage, storeHarness } from '../storeHarness.fixture';
import { RateProductsController, type RatingPageContext } from './RateProductsMobx';

// The answer dialog is the reviews page's to show; here it only says how the shopper closed it.
vi.mock('@core/widgets/ReviewAnswerDialog', () => ({ showReviewAnswer: vi.fn() }));
/**
 * Vitest hoists `vi.mock` above the imports, so the imported function is already the mock;
 * `vi.mocked` only gives it the mock's type.
 */
const answerShown = vi.mocked(showReviewAnswer);

const { service, scripted: server, phone } = storeHarness({ service: true, scripted: true });

// A reset also removes the resolved value, so the default has to be set again after it. True
// stands for thanks closed from within the dialog, false for a tap outside.
beforeEach(() => {
  answerShown.mockReset();
  answerShown.mockResolvedValue(true);
});

/** The page a rating is sent from. */
function page() {
  const navigator = createNavigator();
  const closePage = vi.fn();
  const spinner = spinnerPage();
  // The spinner's context is spread first, so the navigator and `closePage` made here win over any
  // of the same name.
  const context: RatingPageContext = { ...spinner.context, navigator, closePage };
  return { navigator, closePage, spinner: spinner.events, context };
}

async function signedIn() {
  const apiToken = await service.signIn();
  await phone({ apiToken });
  return apiToken;
}

/**
 * A null id gives a review without an author, which differs from an author whose id is null.
 */
const by = (id: number | null, rate: number, comment: string, createdAt: string) =>
  new Review(rate, 7, 'product', { comment, createdAt, user: id == null ? null : new User({ id }) });

describe('RateProductsMobx.checkIfReviewed', () => {
  // In the first row the review by user 3 is passed over and the first of user 5's two is taken,
  // giving 4.5 and not 1. In the third row both the user id and the author are missing, and two
  // missing values must not count as a match.
  it.each([
    [
      'takes the first of two reviews by the user',
      [by(3, 2, 'other', 'x'), by(5, 4.5, 'first', '2021-03-05 10:20:30'), by(5, 1, 'second', 'y')],
      5,
      [true, 4.5, 'first', '2021-03-05 10:20:30'],
    ],
    ['leaves everything for a user without a review', [by(3, 2, 'other', 'x')], 5, [false, 9, 'was', 'then']],
    [
      'matches no author for a review without one',
      [by(null, 2, 'anon', 'x')],
      null,
      [false, 9, 'was', 'then'],
    ],
    ['leaves everything for a product without reviews', null, 5, [false, 9, 'was', 'then']],
  ])('%s', (_case, reviews, userId, expected) => {
    const store = new RateProductsController(server.transport(1));
    // Values no review here carries, so fields left alone can be told from fields that were
    // overwritten or reset.
    Object.assign(store, { userRate: 9, userComment: 'was', userReviewDate: 'then' });
    store.checkIfReviewed(new ProductModel({ id: 7, reviews }), userId);
    expect([store.isReviewed, store.userRate, store.userComment, store.userReviewDate]).toEqual(expected);
  });
});

describe('RateProductsMobx: a product review', () => {
  it('thanks for a first review and closes the page once the thanks are closed; a second is answered sorry and the page stays', async () => {
    const apiToken = await signedIn();
    const { navigator, closePage, spinner, context } = page();
    const store = new RateProductsController(service.transport(1));

    await store.doRate('Fresh and red', context, 4, 101);
    // Closing the page follows the dialog's own promise, which `doRate` is not relied on to await.
    // Waiting here also ties the one close to the first review before the second is sent.
    await vi.waitFor(() => expect(closePage).toHaveBeenCalledOnce());
    await store.doRate('', context, 2.5, 101);

    expect(service.sentTo('/review')).toEqual([
      { apiToken, targetId: 101, comment: 'Fresh and red', rating: 4, type: 'product' },
      { apiToken, targetId: 101, comment: '', rating: 2.5, type: 'product' },
    ]);
    expect(answerShown.mock.calls).toEqual([
      [navigator, true],
      [navigator, false],
    ]);
    // Gives a close that might follow the second dialog a turn to run before the count is checked.
    // The mock resolves true for that dialog too, so the page stays because of the refusal and not
    // because of how the dialog was closed.
    await Promise.resolve();
    expect(closePage).toHaveBeenCalledOnce();
    expect(spinner).toEqual([]);
  });

  it('leaves the page when the thanks are closed with a tap outside', async () => {
    await signedIn();
    answerShown.mockResolvedValue(false);
    const { closePage, context } = page();
    await new RateProductsController(service.transport(1)).doRate('', context, 5, 102);
    // Without first waiting for the dialog, the check that nothing closed could pass merely by
    // running too early.
    await vi.waitFor(() => expect(answerShown).toHaveBeenCalledOnce());
    await Promise.resolve();
    expect(closePage).not.toHaveBeenCalled();
  });

  it.each([
    ['another status', { body: '{"status":401,"message":"You must login firstly"}' }],
    ['a body that is not JSON', { body: 'busy' }],
    ['no answer', { drop: true as const }],
  ])('on %s opens no dialog and tells the shopper it failed', async (_case, reply) => {
    server.reply(reply);
    const { closePage, context } = page();
    await new RateProductsController(server.transport(1)).doRate('x', context, 3, 101);
    expect(answerShown).not.toHaveBeenCalled();
    expect(closePage).not.toHaveBeenCalled();
    // The general failure text is expected even for the 401, whose own message is not shown.
    expect(toasts.current?.text).toBe('حدث خطأ ما');
  });
});

const line = (id: number | null) => new Cart(id == null ? null : new ProductModel({ id }), 1);
/**
 * Reduces each entry to type, target and rate, so a whole layout can be compared at once.
 */
const entries = (store: RateProductsController) =>
  store.observableList.map((entry) => [entry.type, entry.targetId, entry.rate]);

describe('RateProductsMobx: the order rating entries', () => {
  // The store entry comes first even when the order has no store, its target then being null, and
  // the order entry comes last. Stores and products start at 0, the order at 1. A null line adds
  // no entry, while a line without its product adds one with a null target: `[null, line(null),
  // line(5)]` gives two product entries.
  it.each([
    [
      'the store, each line in order, then the order',
      new OrderModel({ id: 40, store: new StoreModel({ id: 22 }), carts: [line(119), line(112)] }),
      [
        ['store', 22, 0],
        ['product', 119, 0],
        ['product', 112, 0],
        ['order', 40, 1],
      ],
    ],
    [
      'an order without a store or lines, and a line that did not come',
      new OrderModel({ id: 41, carts: null }),
      [
        ['store', null, 0],
        ['order', 41, 1],
      ],
    ],
    [
      'a line without its product keeps its place',
      new OrderModel({ id: 42, store: new StoreModel({ id: 23 }), carts: [null, line(null), line(5)] }),
      [
        ['store', 23, 0],
        ['product', null, 0],
        ['product', 5, 0],
        ['order', 42, 1],
      ],
    ],
  ])('lays out %s', (_case, order, expected) => {
    const store = new RateProductsController(server.transport(1));
    store.initState(order);
    expect(entries(store)).toEqual(expected);
  });

  it('appends a further order, and each row changes its own entry', () => {
    const store = new RateProductsController(server.transport(1));
    store.initState(new OrderModel({ id: 1, carts: [line(7)] }));
    store.initState(new OrderModel({ id: 2, store: new StoreModel({ id: 22 }), carts: [line(8), line(9)] }));
    // Positions count through the whole list, not within one order. The first order fills 0 to 2,
    // so 3 is the second order's store and 5 its product 9. With no position given,
    // `rateStoreChange` changes entry 0.
    store.rateStoreChange(3.5, 3);
    store.rateProductChange(2, 5);
    store.rateStoreChange(1);
    expect(entries(store)).toEqual([
      ['store', null, 1],
      ['product', 7, 0],
      ['order', 1, 1],
      ['store', 22, 3.5],
      ['product', 8, 0],
      ['product', 9, 2],
      ['order', 2, 1],
    ]);
  });

  it('sends one rating per entry under one spinner, then thanks and closes the page', async () => {
    const apiToken = await signedIn();
    const { closePage, spinner, context } = page();
    const store = new RateProductsController(service.transport(1));
    store.initState(
      new OrderModel({ id: 1, store: new StoreModel({ id: 22 }), carts: [line(119), line(112)] }),
    );
    store.rateStoreChange(4);
    store.rateProductChange(3.5, 1);

    await expect(store.rateOrderMethod(context, store.observableList)).resolves.toBe(true);

    const sent = service.sentTo('/review');
    // Arrival order is not part of the promise, so a copy is sorted by target as text: 1, 112,
    // 119, 22. The untouched entries go out too, product 112 with 0 and the order with 1.
    expect([...sent].sort((a, b) => String(a.targetId).localeCompare(String(b.targetId)))).toEqual([
      { apiToken, targetId: 1, rating: 1, type: 'order' },
      { apiToken, targetId: 112, rating: 0, type: 'product' },
      { apiToken, targetId: 119, rating: 3.5, type: 'product' },
      { apiToken, targetId: 22, rating: 4, type: 'store' },
    ]);
    expect(spinner).toEqual(['open', 'close']);
    expect(toasts.current?.text).toBe('Rate added successfully');
    expect(closePage).toHaveBeenCalledOnce();
  });

  it('sends nothing for an entry without a target, and takes a product reviewed before as settled', async () => {
    await signedIn();
    const { closePage, context } = page();
    const store = new RateProductsController(service.transport(1));
    // Salim reviewed the headphones (304) long ago.
    store.initState(new OrderModel({ id: 1, carts: [line(304)] }));

    await expect(store.rateOrderMethod(context, store.observableList)).resolves.toBe(true);
    expect(service.sentTo('/review').map((body) => body.type)).toEqual(['product', 'order']);
    expect(closePage).toHaveBeenCalledOnce();
  });

  it('keeps the page when an answer fails, and sends again only what was not taken', async () => {
    await signedIn();
    const { closePage, spinner, context } = page();
    const store = new RateProductsController(service.transport(1));
    store.initState(
      new OrderModel({ id: 1, store: new StoreModel({ id: 22 }), carts: [line(119), line(112)] }),
    );
    // Makes one of the four posts go unanswered. Which entry it hits is left open, so the checks
    // below count requests and do not name one.
    await service.fault('/review', { kind: 'drop' }, 1);

    await expect(store.rateOrderMethod(context, store.observableList)).resolves.toBe(false);
    expect(toasts.current?.text).toBe('حدث خطأ ما');
    expect(closePage).not.toHaveBeenCalled();
    expect(service.sentTo('/review')).toHaveLength(4);

    await expect(store.rateOrderMethod(context, store.observableList)).resolves.toBe(true);
    // Four posts from the first attempt plus one for the entry that failed. Sending the three
    // accepted ones again would make eight.
    expect(service.sentTo('/review')).toHaveLength(5);
    expect(closePage).toHaveBeenCalledOnce();
    // The retry opens a spinner of its own, and the failed attempt had already closed the first.
    expect(spinner).toEqual(['open', 'close', 'open', 'close']);
  });
});
