/*
 * Checks what a tapped ad opens, how the ad carousel renders, and how many dots its row shows. The
 * tap cases hand `tapAd` a route table that records openings instead of navigating, then compare
 * those records with the posted paths and the launched links. A fresh world and an empty record
 * come before each test, so no case sees another's calls. The dot arithmetic is tried on plain
 * numbers first, then through a rendered block of ten thousand ads.
 */
import { routes } from '@app/routes';
import type { Routes } from '@app/routesContext';
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { Ad, CategoryModel, ProductModel, StoreModel } from '@core/models';
import { ProductClickController } from '@core/stores/catalogue/ProductClickMobx';
import { log } from '@platform/log';
import { createNavigator } from '@platform/navigation/navigator';
import { act, fireEvent, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsBlock, dotsThatFit, shownDots, tapAd } from './AdsBlock';

let world: FrameWorld;
/**
 * Read while the module loads, before `beforeEach` turns the log off, so `afterEach` can put back
 * the setting it found.
 */
const logWasOn = log.enabled;
let opened: string[];
// The app's openers, but for the three pages an ad can open, which say what they were opened with.
const recording: Routes = {
  ...routes,
  // The openers look `opened` up when they run, so this one shared object writes to the array that
  // `beforeEach` has just assigned.
  productDetails: (_navigator, { product }) => opened.push(`product ${product.id}`),
  storeDetails: (_navigator, { store }) => opened.push(`store ${store.id}`),
  categoryDetails: (_navigator, { category }) => opened.push(`category ${category.id}`),
};

beforeEach(async () => {
  log.configure({ enabled: false });
  world = await frameWorld();
  opened = [];
});

afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

const product = new ProductModel({ id: 120 });
const store = new StoreModel({ id: 23 });
const category = new CategoryModel({ id: 6 });
const link = 'https://zarnet.example/offers';

describe('the ad-tap rule', () => {
  it.each([
    [
      'all four: the product, with its click report',
      { actionProduct: product, actionStore: store, actionCategory: category, actionLink: link },
      ['product 120'],
      ['/productClick'],
      [],
    ],
    ['a store and a link: the store', { actionStore: store, actionLink: link }, ['store 23'], [], []],
    [
      'a category and a link: the category',
      { actionCategory: category, actionLink: link },
      ['category 6'],
      [],
      [],
    ],
    ['a link alone: the link', { actionLink: link }, [], [], [link]],
    ['nothing: nothing', { title: 'Eid', screen: 'home' }, [], [], []],
  ])('with %s', async (_case, fields, pages, posts, links) => {
    const launchURL = vi.fn(async (_link: string) => {});
    tapAd(new Ad(fields), {
      routes: recording,
      navigator: createNavigator(),
      settings: world.settings,
      productClick: new ProductClickController(),
      launchURL,
    });
    // `tapAd` returns nothing to await, while a click report or a link goes on after it has
    // returned; the checks have to wait for that work.
    await settle();
    expect(opened).toEqual(pages);
    expect(world.service.paths()).toEqual(posts);
    // Whole lists are compared, so a link launched in addition to a page fails the case just as a
    // missing one does.
    expect(launchURL.mock.calls.map(([called]) => called)).toEqual(links);
  });

  it('shows nothing and breaks nothing when the link cannot be opened', async () => {
    const launchURL = vi.fn(async (bad: string) => {
      // Inside an async function the throw becomes a rejected promise, the form of failure that
      // `tapAd` catches and writes to the log.
      throw new Error(`Could not launch ${bad}`);
    });
    await stage(<p>page</p>);
    tapAd(new Ad({ actionLink: 'javascript:alert(1)' }), {
      routes: recording,
      navigator: createNavigator(),
      settings: world.settings,
      productClick: new ProductClickController(),
      launchURL,
    });
    await settle();
    expect(launchURL).toHaveBeenCalledOnce();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

describe('AdsBlock', () => {
  it('takes no room without ads, then shows a slide and a dot per ad, the first one current', async () => {
    // Shallow observation: pushing to the array notifies the block, while the ads in it stay the
    // plain objects they were created as.
    const ads = observable.array<Ad>([], { deep: false });
    const onTap = vi.fn();
    await stage(<AdsBlock ads={ads} enableInfiniteScroll={false} onTap={onTap} />);
    expect(document.querySelector('[aria-roledescription="carousel"]')).toBeNull();

    // Going from no ads to two also changes the key of the inner component, so the carousel is
    // built here for the first time, starting at index 0.
    act(() =>
      ads.push(
        new Ad({ id: 1, title: 'Eid', image: '/a.svg' }),
        new Ad({ id: 2, title: 'Bread', image: '/b.svg' }),
      ),
    );
    const dots = screen.getByTestId('ad-dots').children;
    // Dots that are not current get `undefined` for the attribute, which leaves it out altogether,
    // so its presence is what is tested.
    expect([...dots].map((dot) => dot.hasAttribute('data-current'))).toEqual([true, false]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Bread' })));
    expect(onTap).toHaveBeenCalledWith(ads[1]);
  });
});

describe('the dots', () => {
  // With room for 27, half is 13: ad 5000 starts the row at 5000 - 13 = 4987. For ad 9999 that
  // would give 9986, which is capped at 10000 - 27 = 9973 so the row stays full.
  it.each([
    ['one per ad while they fit', 5, 0, 27, { first: 0, shown: 5 }],
    ['as many as fit, from the first', 10_000, 0, 27, { first: 0, shown: 27 }],
    ['as many as fit, the current in the middle', 10_000, 5000, 27, { first: 4987, shown: 27 }],
    ['as many as fit, up to the last', 10_000, 9999, 27, { first: 9973, shown: 27 }],
  ])('a row shows %s', (_case, count, current, fit, shown) => {
    expect(shownDots(count, current, fit)).toEqual(shown);
  });

  // The last dot needs no gap after it, so 6 is added to the width before dividing by 14: 396 / 14
  // gives 28 and 486 / 14 gives 34. A width of 0 gives 0, raised to 1.
  it.each([
    [390, 28],
    [480, 34],
    [0, 1],
  ])('a row %d px wide holds %d dots of 8 px, 6 px apart', (width, fit) => {
    expect(dotsThatFit(width)).toBe(fit);
  });

  it('cost what they show with thousands of ads: no more than the row holds, the current one among them', async () => {
    const ads = Array.from({ length: 10_000 }, (_, id) => new Ad({ id, title: `ad ${id}`, image: '/a.svg' }));
    await stage(<AdsBlock ads={ads} enableInfiniteScroll onTap={vi.fn()} />);
    const dots = screen.getByTestId('ad-dots').children;
    // 40 is the number of dots assumed before the row is measured, and a row without a width keeps
    // it.
    expect(dots.length).toBeLessThanOrEqual(40);
    expect(dots[0]?.hasAttribute('data-current')).toBe(true);
  });
});
