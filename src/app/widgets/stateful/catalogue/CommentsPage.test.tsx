/*
 * Opens the reviews page over a plain product page and checks what it shows and what it posts.
 * `open` builds the world, stages the product page and pushes the reviews page as second route, so
 * a test can see whether closing leads back. Since `world` is new with each `open`, a test that
 * needs another answer to '/review' sets it after opening and before sending. The query helpers
 * below look only into the panel under the reviews.
 */
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { AccountModel, ProductModel, Review, User } from '@core/models';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommentsPage } from './CommentsPage';

const salim = new AccountModel({ apiToken: 'api-1', user: new User({ id: 5, name: 'Salim' }) });
/**
 * The author gets id 100 + id, so review(2) is by user 102 and does not count as Salim's, whose id
 * is 5, unless a test passes its own `user`. The fields of `init` are laid over the finished
 * review and replace whole values.
 */
const review = (id: number, init: Partial<Review> = {}) =>
  Object.assign(
    new Review(4, 7, 'product', {
      id,
      comment: `comment ${id}`,
      createdAt: '2021-03-05 10:20:30',
      user: new User({ id: 100 + id, name: `author ${id}` }),
    }),
    init,
  );
const tomatoes = (reviews: (Review | null)[] = []) =>
  new ProductModel({ id: 101, name: 'Tomatoes', reviews });

let world: FrameWorld;
beforeEach(() => log.configure({ enabled: false }));
afterEach(() => endWorld());

/**
 * Without `account` the page opens for a guest. The page looks at the stored account once, as it
 * is made, so the world has to be ready before the push.
 */
async function open(product: ProductModel, account?: AccountModel) {
  world = await frameWorld({ account, preferences: { language: 'En' } });
  const staged = await stage(<p>the product page</p>, { language: 'en' });
  act(() => {
    void staged.navigator.push(<CommentsPage product={product} />);
  });
  return staged;
}

/**
 * The section takes its name from its heading, which has one of two texts, so the same query finds
 * it with the form and with the shopper's own review.
 */
const panel = () => within(screen.getByRole('region', { name: /Rate product and store|Your review/ }));
const stars = () => panel().getByRole('slider');
const field = () => panel().getByRole('textbox', { name: 'Your message' });
/**
 * The pointer going down is enough to send; no click follows it here.
 */
const send = () => fireEvent.pointerDown(panel().getByRole('button', { name: 'Send' }));
const reviewRows = () => [...document.querySelectorAll('article')];

describe('CommentsPage: the reviews', () => {
  it('of a product without reviews shows none, and the form at 2.5 stars', async () => {
    await open(tomatoes(), salim);
    expect(reviewRows()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Rate product and store' })).toBeInTheDocument();
    expect(stars()).toHaveAttribute('aria-valuenow', '2.5');
    expect(field()).toHaveValue('');
  });

  it('lists all twelve in order, a divider under all but the last, and shows service text as text', async () => {
    const reviews = Array.from({ length: 12 }, (_, index) => review(index + 1));
    // Markup in a comment has to come out as characters: the row shows the whole tag as text and
    // holds no image element made from it.
    reviews[3] = review(4, { comment: '<img src=x onerror="window.hacked=1">' });
    // The null at the end must not count as a review. If it did, the list would be thirteen long
    // and the twelfth review, no longer the last, would get a divider.
    await open(tomatoes([...reviews, null]));
    const rows = reviewRows();
    expect(rows.map((row) => row.querySelector('span')?.textContent)).toEqual(
      reviews.map((_, index) => `author ${index + 1}`),
    );
    expect(rows.map((row) => row.querySelector('hr') !== null)).toEqual([...Array(11).fill(true), false]);
    expect(rows[3]).toHaveTextContent('<img src=x onerror="window.hacked=1">');
    expect(rows[3].querySelector('img')).toBeNull();
  });

  it("shows the signed-in shopper's own review in place of the form", async () => {
    const own = review(2, { rate: 3.5, comment: 'Very fresh', user: new User({ id: 5 }) });
    // Two of the three reviews are by user 5. The first in the list is the one shown, so the panel
    // reads 'Very fresh' and not 'later'.
    await open(tomatoes([review(1), own, review(3, { user: new User({ id: 5 }), comment: 'later' })]), salim);
    expect(screen.getByRole('heading', { name: 'Your review' })).toBeInTheDocument();
    expect(panel().getByRole('img', { name: 'Your review 3.5' })).toBeInTheDocument();
    expect(panel().getByText('05 March 2021')).toBeInTheDocument();
    expect(panel().getByText('Very fresh')).toBeInTheDocument();
    expect(panel().queryByRole('textbox')).toBeNull();
  });

  it("shows a guest the form although a review of the guest's id is listed, and sends nothing", async () => {
    // The page looks for an own review only when a token is stored, so here the review by user 5
    // stays an ordinary row.
    await open(tomatoes([review(1, { user: new User({ id: 5 }) })]));
    expect(screen.getByRole('heading', { name: 'Rate product and store' })).toBeInTheDocument();
    send();
    expect(toasts.current?.text).toBe('You must login firstly');
    expect(world.service.sentTo('/review')).toEqual([]);
  });
});

describe('CommentsPage: sending a review', () => {
  it.each([
    ['sends 2.5 stars and an empty comment when nothing was touched', [], '', 2.5],
    ['sends the fourth star tapped and the typed text', [245], 'Lovely', 4],
  ])('%s', async (_case, taps, text, rating) => {
    const user = userEvent.setup();
    await open(tomatoes(), salim);
    // jsdom lays nothing out, so the bar is given a place: 200 wide from x = 100. With five stars
    // of 40 each, the tap at 245 falls 145 into the bar, inside the fourth star (120 to 160), and
    // gives a rating of 4.
    stars().getBoundingClientRect = () => ({ left: 100, width: 200 }) as DOMRect;
    for (const x of taps) {
      fireEvent.pointerDown(stars(), { clientX: x, pointerId: 1 });
      fireEvent.pointerUp(stars(), { clientX: x, pointerId: 1 });
    }
    if (text) await user.type(field(), text);
    send();
    await settle();
    expect(world.service.sentTo('/review')).toEqual([
      ['/review', { apiToken: 'api-1', targetId: 101, comment: text, rating, type: 'product' }],
    ]);
  });

  it('thanks for a new review; closing the thanks closes the page, back on the product page', async () => {
    const user = userEvent.setup();
    const { navigator } = await open(tomatoes(), salim);
    send();
    await settle();
    const thanks = screen.getByRole('dialog', { name: 'Thank You' });
    expect(thanks).toHaveTextContent('Your review has been submitted successfully');
    await user.click(within(thanks).getByRole('button', { name: 'Close' }));
    // `open` left two routes, so a single one means that closing the dialog took the reviews page
    // with it.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('the product page')).toBeVisible();
  });

  it('is sorry for a second review; closing leaves the form as it was', async () => {
    const user = userEvent.setup();
    const { navigator } = await open(tomatoes(), salim);
    // The refusal is told by the status in the body, 413, and gets a dialog of its own.
    world.service.answer('/review', { body: '{"status":413}' });
    await user.type(field(), 'Again');
    send();
    await settle();
    const sorry = screen.getByRole('dialog', { name: 'Sorry !!' });
    expect(sorry).toHaveTextContent(
      'You have already reviewed this product, your review is waiting for accept',
    );
    await user.click(within(sorry).getByRole('button', { name: 'Close' }));
    expect(navigator.routes).toHaveLength(2);
    expect(field()).toHaveValue('Again');
  });

  it('sends one review for the taps before its answer, and again once it is answered', async () => {
    const user = userEvent.setup();
    await open(tomatoes(), salim);
    // This answer leaves the page open after its dialog, which the second try below needs; a
    // review that is taken would close the page.
    world.service.answer('/review', { body: '{"status":413}' });
    send();
    // The second tap comes before anything has settled, so the send guard still holds the first
    // one and drops it.
    send();
    await settle();
    expect(world.service.sentTo('/review')).toHaveLength(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    send();
    await settle();
    expect(world.service.sentTo('/review')).toHaveLength(2);
  });

  it('keeps the form and tells the shopper when the review is not taken', async () => {
    await open(tomatoes(), salim);
    // With no usable answer the shopper gets a toast in place of either dialog, and the page stays
    // open.
    world.service.answer('/review', 'drop');
    send();
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(toasts.current?.text).toBe('Something went wrong');
  });
});
