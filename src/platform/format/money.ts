// Every price on the screens reads "#.## ¤": the amount with exactly two decimals and no grouping of
// thousands, a blank, then the currency symbol (screens pass `S.currencySymbol`).

/** Empty for an amount that is no number (a huge price times its offer): nothing is shown then. */
export function formatMoney(amount: number, currencySymbol: string): string {
  if (!Number.isFinite(amount)) return '';
  return `${formatAmount(amount)} ${currencySymbol}`;
}

/** The amount alone, with exactly two decimals. */
export function formatAmount(amount: number): string {
  return toCents(amount).toFixed(2);
}

// Halves round away from zero on the amount as the service wrote it: 0.705 is stored as
// 0.70499999…, which `toFixed` alone would turn into 0.70 beside lines of 0.41 and 0.30. An amount
// worked out here (1.005 × 3 gives 3.01499999…) is first read to the digits a double holds for
// certain, so it rounds as the sum written out does.
function toCents(amount: number): number {
  const cents = Math.round(Number(`${Number(Math.abs(amount).toPrecision(15))}e2`));
  return Number.isFinite(cents) ? (Math.sign(amount) * cents) / 100 : amount;
}
