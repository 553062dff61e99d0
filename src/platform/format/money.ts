// Every price on the screens reads "#.## ¤": the amount with exactly two decimals and no grouping of
// thousands, a blank, then the currency symbol (screens pass `S.currencySymbol`).

export function formatMoney(amount: number, currencySymbol: string): string {
  return `${amount.toFixed(2)} ${currencySymbol}`;
}
