/*
 * Opens the payment choice over a plain confirmation page and checks its tiles, what Save hands
 * over and how it copes with empty or failed lists. The open helper sets the service's answers,
 * pushes the page with a mock callback and waits until the loading has settled. Tests then tap
 * tiles or buttons and look at the callback and at the page on top, which tells whether the choice
 * has closed.
 */
import cashIcon from '@app/assets/cash_icon.svg';
import walletIcon from '@app/assets/wallet_icon.svg';
import { endWorld, frameWorld, settle, stage, topPageText } from '@app/widgets/frame.fixture';
import { AccountModel, type PaymentMethod } from '@core/models';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditPayment } from './EditPayment';

const shopper = new AccountModel({ apiToken: 'api-1' });

/**
 * The images cover the icon cases: none, an ending in capitals, an ending in small letters and a
 * path without an ending. The name myCredit is what marks the wallet.
 */
const METHODS = [
  { id: 1, name_ar: 'نقداً', name_en: 'CASH', image: null },
  { id: 2, name_ar: 'فيزا', name_en: 'Visa', image: 'visa_card.SVG' },
  { id: 3, name_ar: 'زارنت باي', name_en: 'myCredit', image: 'wallet_icon.svg' },
  { id: 4, name_ar: 'بنك ظفار', name_en: 'dhofar', image: '/web/images/payment/dhofar' },
];

beforeEach(() => log.configure({ enabled: false }));
afterEach(() => endWorld());

async function open(options: { language?: 'Ar' | 'En'; answer?: string | 'drop'; profile?: string } = {}) {
  const language = options.language ?? 'En';
  const world = await frameWorld({ account: shopper, preferences: { language } });
  const answer = options.answer ?? JSON.stringify({ status: 200, paymentMehtods: METHODS });
  // The word 'drop' is passed as it is to make the request fail; other strings become the body of
  // an answer.
  world.service.answer('/getPaymentMethods', answer === 'drop' ? 'drop' : { body: answer });
  world.service.answer('/getUserProfile', { body: options.profile ?? '{"status":200}' });
  const chosen = vi.fn<(method: PaymentMethod) => void>();
  const staged = await stage(<p>confirmation</p>, { language: language === 'Ar' ? 'ar' : 'en' });
  act(() => void staged.navigator.push(<EditPayment callback={chosen} />));
  // The page sends its requests after its first frame, so a frame must pass before settle has
  // anything to wait for.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  await settle();
  return { ...staged, world, chosen };
}

/**
 * The query form gives an empty list when there are no tiles, where getAllByRole would throw.
 */
const tiles = () => screen.queryAllByRole('radio');
/**
 * Matches the start of the name only, because the wallet's tile carries its balance after the
 * label.
 */
const tile = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });
const save = () => screen.getByRole('button', { name: 'Save' });
const tap = async (element: HTMLElement) => {
  act(() => fireEvent.click(element));
  await settle();
};

describe('EditPayment', () => {
  it('shows a tile per method, in order, with its label, icon and, for the wallet, its balance', async () => {
    const { world } = await open();
    expect(world.service.sentTo('/getPaymentMethods', '/getUserProfile')).toEqual([
      ['/getPaymentMethods', { apiToken: 'api-1', page: 0 }],
      ['/getUserProfile', { apiToken: 'api-1' }],
    ]);
    // textContent joins label and balance without a space. The default profile holds no user, so
    // the balance falls back to 0 and shows as 0.00.
    expect(tiles().map((radio) => radio.closest('label')?.textContent)).toEqual([
      'Cash',
      'Visa',
      'Zarnet PayOMR 0.00',
      'Dhofar',
    ]);
    const icon = (name: string) => tile(name).closest('label')?.querySelector('img')?.getAttribute('src');
    expect(icon('Cash')).toBe(cashIcon);
    // Only ".svg" in small letters names an icon of the app's own.
    expect(icon('Visa')).toBe('visa_card.SVG');
    expect(icon('Zarnet Pay')).toBe(walletIcon);
    expect(icon('Dhofar')).toBe('/web/images/payment/dhofar');
  });

  it('names a method it has no text for in the stored language', async () => {
    await open({ language: 'Ar' });
    // Only the second tile shows its name_ar from the service. The other three have texts of the
    // app's own, which differ from the names sent: the first is not 'نقداً'.
    expect(tiles().map((radio) => radio.closest('label')?.textContent)).toEqual([
      'الدفع عند الاستلام',
      'فيزا',
      'دفع زارنتOMR 0.00',
      'ظفار',
    ]);
  });

  it('saves the first method without a tap, and closes', async () => {
    const { chosen } = await open();
    // Nothing has been tapped, so the choice falls back to the first method's index, 0.
    expect(tile('Cash')).toBeChecked();
    await tap(save());
    expect(chosen).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 1, name_en: 'CASH' }));
    expect(topPageText()).toBe('confirmation');
  });

  it('saves the tile tapped last, with only that one chosen', async () => {
    const { chosen } = await open();
    await tap(tile('Zarnet Pay'));
    await tap(tile('Visa'));
    // Compares the whole list of checked tiles, so the wallet's tile, tapped first, must have been
    // released.
    expect(tiles().filter((radio) => (radio as HTMLInputElement).checked)).toEqual([tile('Visa')]);
    await tap(save());
    expect(chosen).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 2 }));
  });

  it('hands nothing over when left by the back arrow', async () => {
    const { chosen } = await open();
    await tap(tile('Zarnet Pay'));
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(topPageText()).toBe('confirmation');
    expect(chosen).not.toHaveBeenCalled();
  });

  // Both answers leave no method to find: the search gives -1, the chosen method is null and Save
  // stays disabled.
  it.each([
    ['no list', '{"status":200}'],
    ['only empty places', '{"status":200,"paymentMehtods":[null]}'],
  ])('cannot save with %s', async (_case, answer) => {
    const { chosen } = await open({ answer });
    expect(tiles()).toEqual([]);
    expect(save()).toBeDisabled();
    await tap(save());
    expect(chosen).not.toHaveBeenCalled();
  });

  it('skips an empty place and starts on the first method after it', async () => {
    // The empty place keeps index 0 and draws no tile, so the search for the first method gives 1,
    // which is the one with id 4.
    const { chosen } = await open({
      answer: JSON.stringify({ status: 200, paymentMehtods: [null, METHODS[3]] }),
    });
    expect(tiles()).toHaveLength(1);
    await tap(save());
    expect(chosen).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 4 }));
  });

  it('says so when the methods cannot be listed, and lists them on Retry', async () => {
    const { world } = await open({ answer: 'drop' });
    expect(toasts.current).toMatchObject({ text: 'Something went wrong', long: true, top: true });
    expect(save()).toBeDisabled();

    // The new answer must be in place before Retry is tapped, since that tap sends the list
    // request again.
    world.service.answer('/getPaymentMethods', {
      body: JSON.stringify({ status: 200, paymentMehtods: METHODS }),
    });
    await tap(screen.getByRole('button', { name: 'Retry' }));
    // The radiogroup is drawn only once an answer is there, so finding it also shows that the
    // Retry button has given way to the list.
    expect(within(screen.getByRole('radiogroup')).getAllByRole('radio')).toHaveLength(4);
    expect(save()).toBeEnabled();
  });
});
