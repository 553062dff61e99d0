/*
 * Drives the store card as a shopper sees it: each test stages one card in a fresh frame world,
 * finds it by its button role and reads the text inside. The last test also clicks the card and
 * checks both the page that opens and the requests the world's service recorded.
 */
import { endWorld, expectTopPage, type FrameWorld, frameWorld, stage } from '@app/widgets/frame.fixture';
import { StoreModel } from '@core/models';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemStore } from './ItemStore';

let world: FrameWorld;

beforeEach(async () => {
  world = await frameWorld();
});

afterEach(() => {
  endWorld();
});

async function card(store: StoreModel) {
  await stage(<ItemStore store={store} settings={world.settings} width={150} height={150} />, {
    language: 'en',
  });
  return screen.getByRole('button');
}

describe('ItemStore', () => {
  it('shows the name, the rating and the distance measured from the shopper', async () => {
    const store = new StoreModel({ name: 'Muscat Bakery', image: '/web/bakery.svg', rate: 4 });
    store.distance = '1.2 km';
    const button = await card(store);
    expect(within(button).getByText('Muscat Bakery')).toBeInTheDocument();
    expect(within(button).getByTestId('rate')).toHaveTextContent('4.0');
    expect(within(button).getByTestId('distance')).toHaveTextContent('1.2 km');
  });

  it('shows no distance, and a rating of 0.0, while none is known', async () => {
    const store = new StoreModel({ name: 'Muscat Bakery' });
    // With a null distance the card leaves out the whole element, so the test looks for its
    // absence, not for empty text. The rating stays, since `rateText` turns a missing rate into
    // "0.0".
    store.distance = null;
    const button = await card(store);
    expect(within(button).getByTestId('rate')).toHaveTextContent('0.0');
    expect(within(button).queryByTestId('distance')).toBeNull();
  });

  it('opens the store page with the store, and reports no click', async () => {
    const store = new StoreModel({ id: 23, name: 'Muscat Bakery' });
    const button = await card(store);
    act(() => fireEvent.click(button));
    // An empty list is the rule here: unlike a product card, a store card sends no request on a
    // tap.
    expect(world.service.sent).toEqual([]);
    await expectTopPage('Muscat Bakery');
  });
});
