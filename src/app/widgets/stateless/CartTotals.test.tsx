/*
 * Renders the totals with English strings and reads them back as label and amount pairs, so each
 * test states the rows and their order in one list.
 */
import { S, SContext } from '@core/generated/l10n';
import { Locale } from '@core/generated/locale';
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { CartTotals, type CartTotalsProps } from './CartTotals';

let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});

/** What the totals read, top to bottom: each row as its label and amount, anything else as its text. */
function shown(props: CartTotalsProps) {
  const { container } = render(
    <SContext value={s}>
      <CartTotals {...props} />
    </SContext>,
  );
  // The selector takes the rows of either list and any paragraph outside them. Matches come in
  // document order, so comparing arrays checks the order too.
  return [...container.querySelectorAll('dl > div, :not(dl) > p')].map((part) =>
    part.matches('p')
      ? part.textContent
      : [part.querySelector('dt')?.textContent, part.querySelector('dd')?.textContent],
  );
}

describe('CartTotals', () => {
  it('lists the order, the delivery fees and the discount in that order, the total last', () => {
    expect(shown({ subtotal: 5, deliveryFees: 1.5, discount: 0.5, total: 6 })).toEqual([
      ['Order', '5.00 OMR'],
      ['Delivery', '1.50 OMR'],
      ['discount :', '0.50 OMR'],
      ['In Total', '6.00 OMR'],
    ]);
  });

  it('sets what it is given between the other rows and the total', () => {
    const promo = <p>the promo code</p>;
    // No delivery fee is given, so it defaults to 0 and its row is left out; the total is shown as
    // passed, not calculated.
    expect(shown({ subtotal: 10, discount: 1.25, total: 8.75, children: promo })).toEqual([
      ['Order', '10.00 OMR'],
      ['discount :', '1.25 OMR'],
      'the promo code',
      ['In Total', '8.75 OMR'],
    ]);
  });
});
