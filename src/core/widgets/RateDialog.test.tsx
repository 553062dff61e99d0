/*
 * Drives the driver-rating dialog as a shopper would and checks what is sent, shown and kept.
 * `open` signs a user in, stores a delivered order, builds the rating world and shows the dialog
 * on its navigator. The tests then find the controls by role and Arabic name, act, and wait with
 * `settle`. Three places tell the outcome: the requests the world's service received, the current
 * toast, and the rated order in Storage, which must be given up only after a successful rating.
 */
import { Storage } from '@core/dataStorage/Storage';
import { AccountModel, Driver, OrderModel, User } from '@core/models';
import { storeHarness } from '@core/stores/storeHarness.fixture';
import { showDialog } from '@platform/navigation/dialogs';
import { toasts } from '@platform/navigation/toast';
import { AMBER } from '@platform/views/StarBar';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RateDialog } from './RateDialog';
import { type RatingWorld, ratingWorld, settle } from './ratingWorld.fixture';

/**
 * Called without options, so neither harness server runs; requests are answered by the service
 * from `ratingWorld`. What is used here is `phone` and the clearing of Storage and toasts.
 */
const { phone } = storeHarness();
const delivered = new OrderModel({ id: 31, status: 'finished', driver: new Driver({ id: 8 }) });

afterEach(() => vi.unstubAllGlobals());

/**
 * Storage receives `delivered` whichever order the dialog is given, so the stored id is 31 even
 * when a test passes another order. The account must be in place before the dialog sends, since
 * its token and user come from there.
 */
async function open(order: OrderModel | null = delivered): Promise<RatingWorld> {
  await phone({ account: new AccountModel({ apiToken: 'api-1', user: new User({ id: 5 }) }) });
  await Storage.storage.setRatedOrder(delivered);
  const world = await ratingWorld();
  act(() => {
    showDialog(<RateDialog order={order} />, { navigator: world.navigator });
  });
  return world;
}

/**
 * These helpers are functions so that each call queries the current DOM. The names are Arabic
 * because no language is stored, which reads as "Ar". Dialog and slider share one name, as the
 * title and the star bar's label use the same text; the role tells them apart.
 */
const dialog = () => screen.getByRole('dialog', { name: 'قييم السائق' });
const stars = () => within(dialog()).getByRole('slider', { name: 'قييم السائق' });
const filled = () =>
  [...stars().querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'));
const rateButton = () => within(dialog()).getByRole('button', { name: 'تقييم' });

describe('RateDialog', () => {
  it('sends half stars with the typed comment once for two taps, then thanks, forgets the order and closes', async () => {
    const user = userEvent.setup();
    const { service } = await open();
    // Three and a half stars, filled from the left although the app runs in Arabic.
    for (let step = 0; step < 7; step++) fireEvent.keyDown(stars(), { key: 'ArrowRight' });
    expect(stars()).toHaveAttribute('dir', 'ltr');
    // Each key press adds half a star: 7 × 0.5 = 3.5, so three full, one half and one empty.
    expect(filled()).toEqual(['full', 'full', 'full', 'half', 'empty']);
    await user.type(within(dialog()).getByRole('textbox', { name: 'التعليقات' }), 'سائق مهذب');

    // Both clicks fall inside one `act`, before React renders again, so a button disabled by a
    // render would come too late. The send guard has to turn the second click away at once.
    act(() => {
      fireEvent.click(rateButton());
      fireEvent.click(rateButton());
    });
    await settle();

    expect(service.sentTo('/review')).toEqual([
      ['/review', { apiToken: 'api-1', targetId: 8, comment: 'سائق مهذب', rating: 3.5, type: 'driver' }],
    ]);
    expect(toasts.current?.text).toBe('تم اضافة تقييمك بنجاح شكرا لك');
    // The dialog overwrites the stored order with a blank `OrderModel` instead of removing it. An
    // absent order would give undefined here and fail `toBeNull`.
    expect(Storage.storage.ratedOrder?.status).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('draws its stars filled and outlined in amber, the empty ones too', async () => {
    await open();
    fireEvent.keyDown(stars(), { key: 'ArrowRight' });
    const fills = [...stars().querySelectorAll('path')].map((path) => path.getAttribute('fill'));
    expect([filled(), fills]).toEqual([['half', 'empty', 'empty', 'empty', 'empty'], Array(5).fill(AMBER)]);
  });

  // With no driver, the dialog passes a null target, and the body then has no `targetId` key at
  // all. The rating stays at its initial 0 and is still sent.
  it('sends no stars and an empty comment as they are, and the target of an order without a driver not at all', async () => {
    const user = userEvent.setup();
    const { service } = await open(new OrderModel({ id: 32, status: 'finished' }));
    await user.click(rateButton());
    await settle();
    expect(service.sentTo('/review')).toEqual([
      ['/review', { apiToken: 'api-1', comment: '', rating: 0, type: 'driver' }],
    ]);
  });

  it.each([
    ['another status', { body: '{"status":422}' }],
    ['no answer', 'drop' as const],
  ])(
    'on %s stays open with its stars and comment, keeps the order and tells the shopper',
    async (_case, answer) => {
      const user = userEvent.setup();
      const { service, navigator } = await open();
      // Set after `open` but before the tap, so only the review call meets the bad answer.
      service.answer('/review', answer);
      fireEvent.keyDown(stars(), { key: 'End' });
      await user.type(within(dialog()).getByRole('textbox'), 'late');

      await user.click(rateButton());
      await settle();

      expect(toasts.current?.text).toBe('حدث خطأ ما');
      expect(filled()).toEqual(['full', 'full', 'full', 'full', 'full']);
      expect(within(dialog()).getByRole('textbox')).toHaveValue('late');
      // Order 31 survives because the callback that blanks it, thanks the shopper and closes the
      // dialog does not run on a failed rating.
      expect(Storage.storage.ratedOrder?.id).toBe(31);
      // The spinner is gone, the dialog is on top again.
      expect(navigator.routes).toHaveLength(2);
    },
  );

  it('closes on a tap outside without sending, the order kept for the next home shell', async () => {
    const user = userEvent.setup();
    const { service } = await open();
    // The barrier closes the dialog without passing through `rate`, so nothing is sent and the
    // stored order is untouched.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(service.sent).toEqual([]);
    expect(Storage.storage.ratedOrder?.id).toBe(31);
  });
});
