/*
 * Stages the offers page against a fake catalogue service and checks what it asks for and what it
 * draws, both as a tab and with a bar of its own. Before each test the service gets answers for
 * one ad and a first page of three products. A test that needs other answers sets them on the
 * service before it calls `offers()`, which renders the page and lets the requests finish.
 */
import logo from '@app/assets/logo.png';
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { log } from '@platform/log';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CatalogueFake, layoutInReach, products } from './catalogueTabs.fixture';
import { AS_TAB, OffersPage } from './OffersPage';

let world: FrameWorld;
let service: CatalogueFake;
let layout: ReturnType<typeof layoutInReach>;
/**
 * Read while the module loads, before `beforeEach` turns the log off, so that `afterEach` can put
 * the earlier setting back.
 */
const logWasOn = log.enabled;

beforeEach(async () => {
  log.configure({ enabled: false });
  world = await frameWorld({ preferences: { language: 'En' } });
  // The products depend on the page in the request: page 0 gives three, a later one gives an empty
  // list, which is what ends the paging.
  service = new CatalogueFake()
    .on('/Ads', { status: 200, Ads: [{ id: 5, title: 'Headphones', image: '/a.svg' }] })
    .on('/getProducts', (body) => ({ status: 200, products: body?.page === 0 ? products(3) : [] }))
    .install();
  layout = layoutInReach();
});

afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

async function offers(value = AS_TAB) {
  await stage(<OffersPage value={value} settings={world.settings} />, { language: 'en' });
  await settle();
}

/**
 * The ad and the retry button have the button role too, so a card is told apart by the price
 * inside it.
 */
const cards = () =>
  screen.getAllByRole('button').filter((button) => button.querySelector('[data-testid="price"]'));

describe('OffersPage', () => {
  it('as a tab: no bar of its own, the offer ads and a grid of every product on offer', async () => {
    await offers();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(service.bodiesTo('/Ads')).toEqual([{ type: 'offer', page: 0 }]);
    expect(screen.getByRole('button', { name: 'Headphones' })).toBeInTheDocument();
    expect(cards()).toHaveLength(3);

    // The end of the grid asks for the next page; the empty one ends it.
    act(() => layout.reachEnds());
    await settle();
    // The page sets `hasOffer` to true and the request carries it as 1.
    expect(service.bodiesTo('/getProducts')).toEqual([
      { hasOffer: 1, page: 0, language: 'En' },
      { hasOffer: 1, page: 1, language: 'En' },
    ]);
    // No spinner is left in the last slot (the images' own dots aside).
    expect(document.querySelector('[role="progressbar"][class*="spinner"]')).toBeNull();
  });

  it('with any other value: the logo bar with the cart button', async () => {
    await offers(0);
    const bar = screen.getByRole('banner');
    expect(bar.querySelector('img')).toHaveAttribute('src', logo);
    expect(screen.getByRole('button', { name: /^My cart/i })).toBeInTheDocument();
  });

  it('shows the retry button for a page that failed, which asks for the same page again', async () => {
    // Only the products fail. The ad must still show, as the two requests do not depend on each
    // other.
    service.on('/getProducts', 'drop');
    await offers();
    expect(screen.queryByRole('button', { name: 'Headphones' })).toBeInTheDocument();
    service.on('/getProducts', { status: 200, products: products(2) });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await settle();
    // Page 0 twice: the retry repeats the failed page and does not move on to page 1.
    expect(service.bodiesTo('/getProducts').map((body) => body.page)).toEqual([0, 0]);
    expect(cards()).toHaveLength(2);
  });

  it('shows no ads block without ads, and nothing under it for an empty first page', async () => {
    service.on('/Ads', { status: 200 }).on('/getProducts', { status: 200, products: [] });
    await offers();
    expect(document.querySelector('[aria-roledescription="carousel"]')).toBeNull();
    // No button at all also means no retry: an empty first page does not count as a failed one.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
