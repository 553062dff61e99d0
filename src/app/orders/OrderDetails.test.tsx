/*
 * Renders one order's page and reads the result back from the document: the status drawing and its
 * spoken text, the lines and bill, and the payment label. `details` comes first in each test,
 * since the helpers query the global document. Each test changes only the fields it is about and
 * takes the rest from the fixture order.
 */
import { endWorld, frameWorld, stage } from '@app/widgets/frame.fixture';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderDetails } from './OrderDetails';
import { order } from './orders.fixture';

afterEach(endWorld);

/**
 * Language is set twice: `stage` takes its own, while the option names go by the stored
 * preference, which is written 'Ar' or 'En'.
 */
async function details(overrides = {}, language: 'ar' | 'en' = 'en') {
  await frameWorld({ preferences: { language: language === 'ar' ? 'Ar' : 'En' } });
  await stage(<OrderDetails order={order(overrides)} />, { language });
}

/**
 * The selector is joined to `[data-look]` without a space, so both must hold for the same element.
 * Circles carry `data-step-key` and connectors do not, which is what tells them apart.
 */
const looks = (selector: string) =>
  [...document.querySelectorAll(`[data-look]${selector}`)].map((part) => part.getAttribute('data-look'));
const circles = () => looks('[data-step-key]');
const connectors = () => looks(':not([data-step-key])');
/**
 * The row of labels is the last child of the status element; putting another element after it
 * would break this lookup.
 */
const labels = () =>
  [...(document.querySelector('[data-step]')?.lastElementChild?.children ?? [])].map(
    (label) => label.textContent,
  );

/** What a screen reader reads of the status display: its text outside what is hidden from it. */
function spoken(): string {
  const status = document.querySelector('[data-step]');
  if (status === null) return '';
  const walker = document.createTreeWalker(status, NodeFilter.SHOW_TEXT);
  let text = '';
  // Only a strict null from `closest` counts as readable. Text under the hidden track or labels
  // finds an ancestor and is skipped, which leaves the spoken paragraph.
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
    if (node.parentElement?.closest('[aria-hidden="true"]') === null) text += node.textContent;
  return text;
}

describe('OrderDetails status display', () => {
  // Columns are the status, the looks of the three circles, those of the two connectors, and the
  // spoken text. For 'accept' the step is 2: circles 0 and 1 lie below it and are done, while a
  // connector needs index + 1 below 2, so only the first is.
  it.each([
    ['waiting', ['done', 'pending', 'pending'], ['pending', 'pending'], 'Status: Waiting'],
    ['sentToDeliveries', ['done', 'pending', 'pending'], ['pending', 'pending'], 'Status: Waiting'],
    ['acceptedByDriver', ['done', 'done', 'pending'], ['done', 'pending'], 'Status: Accept'],
    ['accept', ['done', 'done', 'pending'], ['done', 'pending'], 'Status: Accept'],
    ['finished', ['done', 'done', 'done'], ['done', 'done'], 'Status: Finished'],
  ])(
    '%s draws its steps done and pending under Waiting, Accept, Finished, and says its step',
    async (status, steps, lines, said) => {
      await details({ status });
      expect(circles()).toEqual(steps);
      expect(connectors()).toEqual(lines);
      expect(labels()).toEqual(['Waiting', 'Accept', 'Finished']);
      expect(spoken()).toBe(said);
    },
  );

  // An unknown status and a missing one are drawn just as 'cancel' is. The outer labels stay as
  // empty elements, which keeps the one label under the middle circle.
  it.each([['cancel'], ['lost'], [null]])('%j draws the cancelled form with one label', async (status) => {
    await details({ status });
    expect(circles()).toEqual(['cancelled', 'cancelled', 'cancelled']);
    expect(connectors()).toEqual(['cancelled', 'cancelled']);
    expect(labels()).toEqual(['', 'Canceled', '']);
    expect(spoken()).toBe('Status: Canceled');
  });

  it('labels the steps in Arabic and says the step in Arabic', async () => {
    await details({ status: 'accept' }, 'ar');
    expect(labels()).toEqual(['انتظار', 'قبول', 'انتهى']);
    expect(spoken()).toBe('الحالة: قبول');
  });
});

describe('OrderDetails', () => {
  it('shows the lines with their options, the delivery day, the bill without its fees, and the customer', async () => {
    await details();
    expect(screen.getByRole('heading')).toHaveTextContent('Order: ZR-100106');
    // Each option row shows what it added for the whole quantity of 3.
    const options = screen.getAllByRole('listitem').map((row) => row.textContent);
    // The amounts are option price times quantity: 0.50 × 3 = 1.50 and 1.00 × 3 = 3.00.
    expect(options).toEqual(['Weight - 1 kg: (1.50 OMR)', 'Box - Gift box: (3.00 OMR)']);
    const text = document.body.textContent ?? '';
    expect(text).toContain('2.50 OMR');
    expect(text).toContain('Qty: 3');
    expect(text).toContain('Bananas');
    expect(text).toContain('Expected DeliveryTuesday, April 20');
    const terms = screen.getAllByRole('term').map((term) => term.textContent);
    const values = screen.getAllByRole('definition').map((value) => value.textContent);
    // Terms and values pair up by index because each row holds exactly one of both, across the two
    // lists of the page. The amounts agree with each other: 11.25 + 1.50 - 0.25 = 12.50.
    expect(terms.map((term, index) => [term, values[index]])).toEqual([
      ['Order ID', 'ZR-100106'],
      ['Grand Total', '12.50 OMR'],
      ['Order Date', '05 Mar 2021'],
      ['Total', '11.25 OMR'],
      ['Total Shipping', '1.50 OMR'],
      ['Discount', '0.25 OMR'],
      ['Payment Method', 'Cash'],
    ]);
    expect(text).not.toContain('0.75');
    expect(text).toContain('Salim Al HarthyAl Khuwair, Way 3021+96891234567');
  });

  it('shows an order with nothing but its code: every amount 0.0, no delivery row, no customer', async () => {
    // The null line is skipped, and a delivery time holding a date alone yields no text, so its
    // row is left out.
    await details({
      bill: null,
      carts: [null],
      user: null,
      orderLocation: null,
      deliveryTime: '2021-04-20',
      createdAt: null,
      paymentMethod: null,
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Order: ZR-100106');
    // The four are grand total, total, shipping and discount, each read from the missing bill.
    expect(screen.getAllByText('0.0 OMR')).toHaveLength(4);
    expect(screen.queryByText('Expected Delivery')).toBeNull();
    expect(screen.queryByText('Salim Al Harthy')).toBeNull();
  });

  it('prices an option without a price as 0 and names a value that is missing with nothing', async () => {
    await details({
      carts: [
        { quantity: 2, product: { name: 'Tea' }, attribute: [], variation: [{ key: null, price: null }] },
      ],
    });
    // The separators stay although key and name are empty: no attribute stands at index 0. The
    // price is 0 × 2, written with two decimals here, unlike the bill's 0.0.
    expect(screen.getByRole('listitem').textContent).toBe(' - : (0.00 OMR)');
    expect(document.body.textContent).toContain('Qty: 2');
  });
});

describe('OrderDetails payment method', () => {
  // 'CASH' matches in capitals too. 'dhofar' shows as stored, because the page asks for the label
  // with `dhofar: false`, and a missing method leaves the value empty.
  it.each([
    ['CASH', 'Cash'],
    ['visa', 'Online Payment'],
    ['dhofar', 'dhofar'],
    [null, ''],
  ])('%j reads %j', async (paymentMethod, label) => {
    await details({ paymentMethod });
    // The value is the element right after its term in the same row.
    expect(screen.getByText('Payment Method').nextElementSibling?.textContent).toBe(label);
  });
});
