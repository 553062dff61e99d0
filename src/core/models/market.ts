import { config } from '@platform/config';

// Every store read from JSON bears the market's name and image. The stored language lives in the
// preferences, which build on these records; they plug it in here, so the records need not know them.

export interface MarketProvider {
  /** The stored language as stored ("Ar" or "En"), or null when none is stored. */
  language(): string | null;
  /** The market image address. */
  marketImage(): string;
}

const defaults: MarketProvider = {
  language: () => 'Ar',
  marketImage: () => config.marketImage,
};

let provider: MarketProvider = defaults;

/** Replaces the parts given; the others go back to their defaults. */
export function setMarketProvider(parts: Partial<MarketProvider> = {}): void {
  provider = { ...defaults, ...parts };
}

/** The market's name in the stored language: Arabic unless another language is stored. */
export function marketName(): string {
  return (provider.language() ?? 'Ar') === 'Ar' ? 'زارنت ماركت' : 'Zarnet Market';
}

export function marketImage(): string {
  return provider.marketImage();
}
