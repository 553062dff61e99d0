// Every price on the screens reads "#.## ¤": the amount with exactly two decimals and no grouping of
// thousands, a blank, then the currency symbol (screens pass `S.currencySymbol`).

/** Empty for an amount that is no number (a huge price times its offer): nothing is shown then. */
export function formatMoney(amount: number, currencySymbol: string): string {
  if (!Number.isFinite(amount)) return '';
  return `${amount.toFixed(2)} ${currencySymbol}`;
}
